import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import type { Dealership } from '../../core/models/dealership.model';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** The service appointment request: a day, a half-hour slot, and SEND. */
@Component({
  selector: 'app-request-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="RequestService" heading="REQUEST SERVICE" />`,
})
export class RequestServiceComponent {
  private readonly params = inject(NavParams, { optional: true });

  readonly dealershipName = (this.params?.get('assetName') as Dealership | null | undefined) ?? null;
  readonly assetName = this.dealershipName?.name ?? '';
  readonly selectedDeviceid = this.params?.get('id') as number | string | undefined;
}
