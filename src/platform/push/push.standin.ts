import { Injectable, InjectionToken, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import type { PushPayload } from '../../core/models/push-payload.model';
import { browserNotificationPermission, requestBrowserNotificationPermission } from './browser-notification-permission';
import { toPushPayload, type DeliveredNotification } from './push-payload.mapping';
import type { PushMessagingAdapter } from './push.adapter';
import { readServerSentEvents } from './server-sent-events';

/** Base address of the stand-in's push service, ending in "/"; only the local builds have one. */
export const PUSH_SERVICE_URL = new InjectionToken<string>('PUSH_SERVICE_URL');

/** A message as the stand-in's push service sends it. */
interface StandinDelivery {
  notification?: DeliveredNotification;
  delivery?: 'foreground' | 'tray';
}

type StandinPermission = 'granted' | 'denied' | null;

const REGISTRATION_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Push messaging of the local builds, played by the stand-in: with the user's token it asks the
 * push service for a registration id, then reads that id's messages as server-sent events through
 * `fetch` (the token travels in the `authorization` header, never in the address). Its permission
 * is the stand-in's answer when it has one, else the browser's notification permission.
 */
@Injectable()
export class PushMessagingStandin implements PushMessagingAdapter {
  private readonly base = inject(PUSH_SERVICE_URL);
  private readonly registrations = new Subject<string>();
  private readonly messages = new Subject<PushPayload>();
  private readonly errors = new Subject<string>();
  private stream: AbortController | undefined;

  readonly canRegister = true;
  readonly registrations$: Observable<string> = this.registrations.asObservable();
  readonly messages$: Observable<PushPayload> = this.messages.asObservable();
  readonly errors$: Observable<string> = this.errors.asObservable();

  async register(authToken?: string): Promise<void> {
    if (!authToken) {
      this.errors.next('Registering needs a signed-in user');
      return;
    }
    await this.requestPermission();
    try {
      const reply = await fetch(`${this.base}registrations`, { method: 'POST', headers: { authorization: authToken } });
      if (!reply.ok) throw new Error(`The push service answered ${reply.status}`);
      const registrationId = ((await reply.json()) as { registrationId?: unknown }).registrationId;
      if (typeof registrationId !== 'string' || !REGISTRATION_ID.test(registrationId)) throw new Error('The push service gave no usable id');
      // The stream is open before the id is handed out, so no message sent after its registration is missed.
      await this.listen(registrationId, authToken);
      this.registrations.next(registrationId);
    } catch (error) {
      this.errors.next(error instanceof Error ? error.message : String(error));
    }
  }

  async isEnabled(): Promise<boolean> {
    const answer = await this.standinPermission();
    return answer === null ? browserNotificationPermission() === 'granted' : answer === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const answer = await this.standinPermission();
    return answer === null ? requestBrowserNotificationPermission() : answer === 'granted';
  }

  private async listen(registrationId: string, authToken: string): Promise<void> {
    this.stream?.abort();
    const stream = new AbortController();
    this.stream = stream;
    const reply = await fetch(`${this.base}registrations/${encodeURIComponent(registrationId)}/messages`, {
      headers: { authorization: authToken, accept: 'text/event-stream' },
      signal: stream.signal,
    });
    if (!reply.ok || !reply.body) throw new Error(`The message stream answered ${reply.status}`);
    void readServerSentEvents(reply.body, (data) => this.deliver(data)).catch((error: unknown) => {
      if (!stream.signal.aborted) this.errors.next(String(error));
    });
  }

  private deliver(data: string): void {
    let message: StandinDelivery;
    try {
      message = JSON.parse(data) as StandinDelivery;
    } catch {
      this.errors.next('An unreadable push message was dropped');
      return;
    }
    if (!message || typeof message !== 'object' || !message.notification) return;
    this.messages.next(toPushPayload(message.notification, message.delivery === 'foreground'));
  }

  private async standinPermission(): Promise<StandinPermission> {
    try {
      const reply = await fetch(`${this.base}permission`);
      const permission = reply.ok ? ((await reply.json()) as { permission?: unknown }).permission : null;
      return permission === 'granted' || permission === 'denied' ? permission : null;
    } catch {
      return null;
    }
  }
}
