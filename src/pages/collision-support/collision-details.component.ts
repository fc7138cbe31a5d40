import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { ApiEnvelope } from '../../core/models/api-envelope.model';
import type { CollisionSummary, CrashDetailsResult } from '../../core/models/crash.model';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** Navigation parameters: a formatted collision, or the whole reply of GET crash/<icnId>. */
export interface CollisionDetailsParams {
  datadtails?: CollisionSummary;
  data?: ApiEnvelope<CrashDetailsResult>;
}

/** One collision in detail: vehicle, time, place, a map and the impact level. */
@Component({
  selector: 'collision-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="CollisionDetails" heading="COLLISION DETAILS" />`,
})
export class CollisionDetailsComponent {
  private readonly params = inject(NavParams, { optional: true });
  protected readonly datadtails = this.params?.get('datadtails') as CollisionDetailsParams['datadtails'];
  protected readonly data = this.params?.get('data') as CollisionDetailsParams['data'];
}
