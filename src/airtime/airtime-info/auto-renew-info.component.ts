import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AirtimeInfoPopup } from './airtime-info-popup';

/** What auto-renewal does, opened from the auto-renew card of subscription details. */
@Component({
  selector: 'auto-renew-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './auto-renew-info.component.html',
  styleUrl: './airtime-info.component.scss',
})
export class AutoRenewInfoComponent extends AirtimeInfoPopup {}
