/*
 * Checks the mapping from the list's flags to the parts it shows. Each case lays its few changed
 * flags over a healthy loaded list, passes the result to tripListView and compares only the parts
 * it names, so a part a case leaves out is not checked there.
 */
import { tripListView, type TripListFlags } from './trip-list-view';

const base: TripListFlags = {
  hideUI: true,
  isLoading: false,
  hasTrips: true,
  networkDisconnectView: false,
  apiError: 0,
  tripLoadError: false,
  breached: false,
  isFilterApplied: false,
  filterTripReceived: false,
};

describe('what the trip list shows', () => {
  it.each<[string, Partial<TripListFlags>, Partial<ReturnType<typeof tripListView>>]>([
    ['a loaded list', {}, { header: true, cards: true, loader: true, reportButton: true, noTrips: false, errorView: false, placeholder: false }],
    ['a list loading its first page', { isLoading: true, hasTrips: false }, { placeholder: true, header: false, noTrips: false, cards: false, loader: false }],
    ['a total of 0', { hasTrips: false }, { noTrips: true, header: false, reportButton: false, loader: false }],
    ['no network', { networkDisconnectView: true }, { errorView: true, cards: false, header: false, reportButton: false, noTrips: false }],
    ['a failed page after listed ones', { apiError: 1, tripLoadError: true }, { errorView: true, cards: false, header: false, reportButton: false, loader: true }],
    ['a breached Parkfence', { breached: true, isLoading: true, hasTrips: false }, { stolen: true, placeholder: false, errorView: false, noTrips: false }],
    ['a build without the trip extras', { hideUI: false }, { header: false, reportButton: false, cards: true }],
    ['a filter applied in the list', { isFilterApplied: true }, { filterCount: true, filterMark: true }],
    ['a filter received, the mark reset by a tab change', { filterTripReceived: true }, { filterCount: true, filterMark: false }],
  ])('%s', (_case, flags, shown) => {
    // Partial matching keeps each row to its point. After a failed later page, for example,
    // apiError 1 and tripLoadError hide the cards and header, yet loader stays true because it
    // depends only on hasTrips and breached.
    expect(tripListView({ ...base, ...flags })).toMatchObject(shown);
  });
});
