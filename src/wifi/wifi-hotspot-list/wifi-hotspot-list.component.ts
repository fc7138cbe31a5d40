import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The vehicles of the account that have a Wi-Fi hotspot. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'wi-fi-hotspot-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="WifiList" heading="Wi-Fi" />`,
})
export class WifiHotspotListComponent {}
