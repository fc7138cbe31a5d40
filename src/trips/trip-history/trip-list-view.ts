/** The list's flags that decide what it shows. */
export interface TripListFlags {
  hideUI: boolean;
  isLoading: boolean;
  hasTrips: boolean;
  networkDisconnectView: boolean;
  apiError: number;
  tripLoadError: boolean;
  breached: boolean;
  isFilterApplied: boolean;
  filterTripReceived: boolean;
}

/** Which parts of the list show. */
export interface TripListView {
  header: boolean;
  /** The count line names the filtered range. */
  filterCount: boolean;
  filterMark: boolean;
  placeholder: boolean;
  stolen: boolean;
  noTrips: boolean;
  cards: boolean;
  loader: boolean;
  errorView: boolean;
  reportButton: boolean;
}

export function tripListView(f: TripListFlags): TripListView {
  const healthy = !f.networkDisconnectView && f.apiError === 0 && !f.tripLoadError && !f.breached;
  return {
    header: f.hideUI && !f.isLoading && f.hasTrips && healthy,
    filterCount: f.isFilterApplied || f.filterTripReceived,
    filterMark: f.isFilterApplied,
    // The stolen notice stands alone: no list is loading behind it.
    placeholder: f.isLoading && !f.breached,
    stolen: f.breached,
    noTrips: !f.networkDisconnectView && f.apiError === 0 && !f.hasTrips && !f.isLoading && !f.breached,
    cards: f.hasTrips && healthy,
    loader: f.hasTrips && !f.breached,
    errorView: (f.networkDisconnectView || f.apiError > 0) && !f.breached,
    reportButton: f.hideUI && f.hasTrips && healthy,
  };
}
