import { Injectable, inject } from '@angular/core';
import { resultsOf, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { TripResult } from '../../core/models/trip.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { TramoxMapProvider } from '../../core/tramox-map/tramox-map.provider';
import { AppConstants } from '../../helper/utils/app-constants';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { TripVehicle } from './trip-history.model';

/** How an opening ended: the page opened, the answer held no trip, or the request failed. */
export type OpenOutcome = 'opened' | 'empty' | 'failed';

/** Loads one trip with its points behind the busy overlay and opens it on the trip details page. */
@Injectable({ providedIn: 'root' })
export class TripDetailsOpener {
  private readonly maps = inject(TramoxMapProvider);
  private readonly shared = inject(SharedProvider);
  private readonly navigation = inject(NavigationService);
  private readonly transitions = inject(PAGE_TRANSITIONS);

  /**
   * `tripList` is what the details page steps through with its swipes; `stillWanted` is asked
   * when the answer comes, so that a list reset meanwhile opens nothing.
   */
  async open(
    token: string | undefined,
    trip: TripResult['trip'],
    title: string,
    carDetailsItem: TripVehicle | null | undefined,
    tripList: ApiEnvelope<TripResult>,
    stillWanted: () => boolean,
  ): Promise<OpenOutcome> {
    this.shared.showBusyIndicator();
    let reply: ApiEnvelope<TripResult>;
    try {
      reply = await this.maps.getTripDetails(token, trip.uuid ?? '');
    } catch {
      return 'failed';
    } finally {
      this.shared.hideBusyIndicator();
    }
    const results = resultsOf(reply);
    if (results.length === 0 || !stillWanted()) return 'empty';
    await this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    await this.navigation.push('TripDetailsComponent', { currentTripDetails: results, title, carDetailsItem, tripList }).catch(() => false);
    return 'opened';
  }
}
