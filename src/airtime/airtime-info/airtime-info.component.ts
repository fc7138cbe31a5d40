import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AirtimeInfoPopup } from './airtime-info-popup';

/** What the airtime subscription is for, opened from the car settings card. */
@Component({
  selector: 'airtime-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The shell's class is styled from here, as these pop-ups are the only ones that carry it.
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
  templateUrl: './airtime-info.component.html',
  styleUrl: './airtime-info.component.scss',
})
export class AirtimeInfoComponent extends AirtimeInfoPopup {
  protected readonly titleText = this.airtimeKeyword;
  protected readonly bodyText = `${this.productName} subscription enables services such as Parkfence™, speed alerts and trip recording. For help with ${this.productName} subscription please contact support.`;
}
