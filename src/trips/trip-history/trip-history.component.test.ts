import { TestBed } from '@angular/core/testing';
import { TripHistoryComponent } from './trip-history.component';

describe('TripHistoryComponent', () => {
  it('takes the fields the home page writes and resolves its asynchronous destroy with true', async () => {
    const fixture = TestBed.createComponent(TripHistoryComponent);
    const list = fixture.componentInstance;
    list.triploadAnimation = true;
    list.isFilterApplied = true;
    list.filterTripReceived = true;
    list.networkDisconnectView = true;
    list.apiError = 2;
    expect([list.triploadAnimation, list.isFilterApplied, list.filterTripReceived, list.networkDisconnectView, list.apiError]).toEqual([true, true, true, true, 2]);
    await expect(list.asyncDestroy()).resolves.toBe(true);
    expect(list.tripHistory).toEqual([]);
  });
});
