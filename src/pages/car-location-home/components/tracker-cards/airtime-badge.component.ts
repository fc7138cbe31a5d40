/*
 * Shows a pill with the remaining airtime of a tracker and a button to renew it. The wording and
 * the expired look both come from one airtimeBadgeText result, so the text and the red style
 * cannot disagree. Renewing is only reported to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { airtimeBadgeText } from '../../airtime/airtime-states';

/** How many days the selected tracker's airtime has left, with RENEW. */
@Component({
  selector: 'app-airtime-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="airtime-badge" id="Home_airtimeBadge" [class.expired]="text().expired" role="status">
      <span class="airtime-text">{{ text().lead }}<strong>{{ text().days }}</strong></span>
      <span class="divider" aria-hidden="true"></span>
      <button type="button" id="Home_airtimeRenew" (click)="renew.emit()">{{ ('carsettings.renew' | translate).toUpperCase() }}</button>
    </div>
  `,
  styles: `
    .airtime-badge { display: inline-flex; align-items: center; gap: 8px; margin: 0 0 6px 12px; padding: 4px 10px; border-radius: 16px; background: #fff; color: #1b1b1b; font-size: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.25); pointer-events: auto; }
    .airtime-badge.expired { background: #c8102e; color: #fff; padding: 4px 14px; }
    .divider { width: 1px; height: 16px; background: currentColor; opacity: .4; }
    button { border: 0; background: transparent; color: inherit; font-weight: 700; font-size: 12px; }
  `,
})
export class AirtimeBadgeComponent {
  /**
   * Required, so the parent must bind a number; the component adds no default and passes it on
   * unchanged.
   */
  readonly days = input.required<number>();
  readonly keyword = input('Subscription');
  readonly renew = output<void>();
  /**
   * Computed once per change of days or keyword, though the template reads it three times, for
   * lead, days and expired.
   */
  protected readonly text = computed(() => airtimeBadgeText(this.days(), this.keyword()));
}
