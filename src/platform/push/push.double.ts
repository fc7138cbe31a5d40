import { Injectable } from '@angular/core';
import type { PushPayload } from '../../core/models/push-payload.model';
import { EventSource } from '../testing/event-source';
import type { PushMessagingAdapter } from './push.adapter';

/** Test double: decide the permission, hand out registration ids and deliver messages. */
@Injectable()
export class PushMessagingDouble implements PushMessagingAdapter {
  readonly registrationEvents = new EventSource<string>();
  readonly messageEvents = new EventSource<PushPayload>();
  readonly errorEvents = new EventSource<string>();
  readonly registrations$ = this.registrationEvents.events$;
  readonly messages$ = this.messageEvents.events$;
  readonly errors$ = this.errorEvents.events$;

  /** False plays the plain browser build. */
  canRegister = true;
  /** The token each registration was asked with. */
  readonly registerTokens: Array<string | undefined> = [];
  /** The permission the user has given, or null while not yet asked. */
  permission: boolean | null = null;
  /** What the user answers when asked. */
  answerWhenAsked = true;
  /** The id each registration hands out; null hands out none. */
  registrationId: string | null = 'double-push-token';
  registerCalls = 0;
  permissionRequests = 0;

  register(authToken?: string): Promise<void> {
    this.registerCalls += 1;
    this.registerTokens.push(authToken);
    void this.requestPermission();
    if (this.registrationId !== null) {
      this.registrationEvents.emit(this.registrationId);
    }
    return Promise.resolve();
  }

  isEnabled(): Promise<boolean> {
    return Promise.resolve(this.permission === true);
  }

  requestPermission(): Promise<boolean> {
    if (this.permission === null) {
      this.permissionRequests += 1;
      this.permission = this.answerWhenAsked;
    }
    return Promise.resolve(this.permission);
  }

  /** A message reaches the app. */
  deliver(payload: PushPayload): void {
    this.messageEvents.emit(payload);
  }
}
