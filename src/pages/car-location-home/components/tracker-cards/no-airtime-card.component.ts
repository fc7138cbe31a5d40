/*
 * Tells the user that a tracker has no live plan and offers to renew. The title is computed from
 * the card's car name and the keyword, the line on the previous plan depends on the card, and the
 * button only emits renew.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { noAirtimeTitle } from '../../airtime/airtime-states';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** Over the map for a tracker without a live plan: what a plan brings, and RENEW SUBSCRIPTION. */
@Component({
  selector: 'app-no-airtime-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="overlay-card" id="Home_noAirtime" aria-labelledby="NoAirtime_title">
      <h2 id="NoAirtime_title">{{ title() }}</h2>
      @if (card().deviceExpire === 'Expired') {
        <p id="NoAirtime_previous">Your previous plan expired on {{ card().lastExpiredDeviceAirtime }}.</p>
      }
      <p>Your subscription will enable your {{ appName() }} services such as ParkFence™, speed alerts and trip recording.</p>
      <button type="button" id="Home_renewSubscription" (click)="renew.emit()">{{ ('RENEW ' + keyword()).toUpperCase() }}</button>
    </section>
  `,
  styleUrl: './overlay-card.scss',
})
export class NoAirtimeCardComponent {
  /**
   * The previous plan line needs deviceExpire to be exactly 'Expired'; any other value leaves out
   * the date as well.
   */
  readonly card = input.required<CarDetailsItem>();
  /**
   * Used in both the title and the button, so the default gives 'RENEW SUBSCRIPTION' there.
   */
  readonly keyword = input('Subscription');
  readonly appName = input('');
  readonly renew = output<void>();
  protected readonly title = computed(() => noAirtimeTitle(this.card().carName, this.keyword()));
}
