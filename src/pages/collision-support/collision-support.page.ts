import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { CollisionSummary } from '../../core/models/crash.model';
import type { PushPayload } from '../../core/models/push-payload.model';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** Navigation parameters: the message of a collision push, or a vehicle card's collision and vehicle id. */
export interface CollisionSupportParams {
  pushData?: PushPayload;
  data?: CollisionSummary;
  dataasset?: number | string;
}

/** Help after a possible collision: the crash, the steps to take and the calls. */
@Component({
  selector: 'page-collision-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="CollisionSupport" heading="Collision Support" />`,
})
export class CollisionSupportPage {
  private readonly params = inject(NavParams, { optional: true });
  protected readonly pushData = this.params?.get('pushData') as CollisionSupportParams['pushData'];
  protected readonly data = this.params?.get('data') as CollisionSupportParams['data'];
  protected readonly dataasset = this.params?.get('dataasset') as CollisionSupportParams['dataasset'];
}
