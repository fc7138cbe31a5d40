/** The members of the trip list that the drawer drives. */
export interface DrawerTripList {
  triploadAnimation: boolean;
  isFilterApplied: boolean;
  filterTripReceived: boolean;
  networkDisconnectView: boolean;
  apiError: number;
  iscolorchanged: boolean;
  initTrips(): void;
  resetScroll(): void;
  getTrips(): void;
  asyncDestroy(): Promise<boolean>;
}

/** The members of the car details that the drawer drives. */
export interface DrawerCarDetails {
  noAnimationDelay: boolean;
  resetData(): void;
  cancelToggleParkfence(): void;
}
