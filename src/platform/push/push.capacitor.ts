/*
 * Joins the push plugin's callbacks to three subjects that the app sees as observables.
 * Subscribing to any of them, or calling `register`, starts the attachment of the listeners;
 * events then pass from plugin to subject to subscriber, messages by way of `toPushPayload`. The
 * subjects replay nothing, so a late subscriber misses what came before.
 */
import { Injectable } from '@angular/core';
import { Subject, defer, type Observable } from 'rxjs';
import type { PushPayload } from '../../core/models/push-payload.model';
import { lazyModule } from '../lazy-module';
import { toPushPayload } from './push-payload.mapping';
import type { PushMessagingAdapter } from './push.adapter';

/**
 * The push plugin. Its listeners are attached once, before the first registration, so that neither
 * a registration id nor the tap that launched the app is missed.
 */
@Injectable()
export class PushMessagingCapacitor implements PushMessagingAdapter {
  private readonly plugin = lazyModule(() => import('@capacitor/push-notifications'));
  private readonly registrations = new Subject<string>();
  private readonly messages = new Subject<PushPayload>();
  private readonly errors = new Subject<string>();

  /**
   * Resolves only when all four listeners are attached; `register` relies on that.
   */
  private readonly listening = lazyModule(async () => {
    const { PushNotifications } = await this.plugin();
    await Promise.all([
      PushNotifications.addListener('registration', (token) => this.registrations.next(token.value)),
      PushNotifications.addListener('registrationError', (failure) => this.errors.next(failure.error)),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        this.messages.next(toPushPayload(notification, true)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.messages.next(toPushPayload(action.notification, false)),
      ),
    ]);
  });

  readonly canRegister = true;
  /**
   * `attached` receives the subject as an argument, so the subjects must be declared above these
   * fields.
   */
  readonly registrations$: Observable<string> = this.attached(this.registrations);
  readonly messages$: Observable<PushPayload> = this.attached(this.messages);
  readonly errors$: Observable<string> = this.attached(this.errors);

  async register(): Promise<void> {
    // Must come before registering: an id that arrived with no listener attached would be lost.
    await this.listening();
    await this.requestPermission();
    const { PushNotifications } = await this.plugin();
    // Registering works without the display permission; the vendor still needs the id.
    await PushNotifications.register();
  }

  async isEnabled(): Promise<boolean> {
    const { PushNotifications } = await this.plugin();
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { PushNotifications } = await this.plugin();
    let { receive } = await PushNotifications.checkPermissions();
    // After a refusal the user is not asked again; "denied" goes straight to the false answer.
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await PushNotifications.requestPermissions());
    }
    return receive === 'granted';
  }

  private attached<T>(source: Subject<T>): Observable<T> {
    // `defer` runs this for each subscriber. The subscriber joins the subject without waiting for
    // the attachment, so it is in place when the first event comes; a failed attachment shows up
    // as text on `errors$`.
    return defer(() => {
      this.listening().catch((error: unknown) => this.errors.next(String(error)));
      return source;
    });
  }
}
