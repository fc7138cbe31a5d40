import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { BreachCarRecord } from '../../core/models/breach-car-record.model';
import type { PushPayload } from '../../core/models/push-payload.model';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** Navigation parameters: a home card of a breached car, or the message of a breach push. */
export interface ParkfenceBreachParams {
  parkfenceData?: BreachCarRecord;
  pushData?: PushPayload;
}

/** The stolen-vehicle alert: where and when the car left its Parkfence, dismissal and the calls. */
@Component({
  selector: 'page-parkfence-breach',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="ParkfenceBreach" heading="Parkfence™ Breach" />`,
})
export class ParkfenceBreachPage {
  private readonly params = inject(NavParams, { optional: true });
  protected readonly parkfenceData = this.params?.get('parkfenceData') as ParkfenceBreachParams['parkfenceData'];
  protected readonly pushData = this.params?.get('pushData') as ParkfenceBreachParams['pushData'];
}
