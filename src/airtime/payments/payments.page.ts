import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The account's airtime card transactions. Its content arrives with its own feature; until then it shows its title bar. */
@Component({
  selector: 'page-payments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="Payments" heading="Payments" />`,
})
export class PaymentsPage {}
