import { Injectable } from '@angular/core';
import { NEVER, type Observable } from 'rxjs';
import type { PushPayload } from '../../core/models/push-payload.model';
import { browserNotificationPermission, requestBrowserNotificationPermission } from './browser-notification-permission';
import type { PushMessagingAdapter } from './push.adapter';

/**
 * The browser build takes no push messages: registration does nothing and no message arrives.
 * The permission is the browser's own notification permission.
 */
@Injectable()
export class PushMessagingWeb implements PushMessagingAdapter {
  readonly canRegister = false;
  readonly registrations$: Observable<string> = NEVER;
  readonly messages$: Observable<PushPayload> = NEVER;
  readonly errors$: Observable<string> = NEVER;

  register(): Promise<void> {
    return Promise.resolve();
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(browserNotificationPermission() === 'granted');
  }

  requestPermission(): Promise<boolean> {
    return requestBrowserNotificationPermission();
  }
}
