import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { PushPayload } from '../../core/models/push-payload.model';
import { PageFrameComponent } from '../../widgets/page-frame/page-frame.component';

/** Navigation parameters: none from the bell; the message from the push routing and the pop-up. */
export interface NotificationPageParams {
  pushData?: PushPayload;
}

/** The alert history of the signed-in user and the airtime notices of the account. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="Notification" heading="NOTIFICATIONS" />`,
})
export class NotificationPage {
  protected readonly pushData = inject(NavParams, { optional: true })?.get('pushData') as NotificationPageParams['pushData'];
}
