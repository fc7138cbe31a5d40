import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The vehicles of the account, each leading to its car settings. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'app-page-car-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="CarList" heading="Car Settings" />`,
})
export class CarListPage {}
