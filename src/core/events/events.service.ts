import { Injectable } from '@angular/core';
import type { AppEventName, AppEventPayloads } from './app-events';

type Handler<E extends AppEventName> = (payload: AppEventPayloads[E]) => void;

/**
 * The app's publish/subscribe bus. Handlers run synchronously, in subscription order,
 * inside the publishing call; a handler that throws does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<AppEventName, Set<Handler<never>>>();

  /** Subscribes a handler; the returned function unsubscribes it. */
  subscribe<E extends AppEventName>(event: E, handler: Handler<E>): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler as Handler<never>);
    return () => this.unsubscribe(event, handler);
  }

  unsubscribe<E extends AppEventName>(event: E, handler?: Handler<E>): void {
    if (handler) {
      this.handlers.get(event)?.delete(handler as Handler<never>);
    } else {
      this.handlers.delete(event);
    }
  }

  publish<E extends AppEventName>(event: E, ...payload: AppEventPayloads[E] extends void ? [] : [AppEventPayloads[E]]): void {
    const set = this.handlers.get(event);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        (handler as Handler<E>)(payload[0] as AppEventPayloads[E]);
      } catch {
        // One failing subscriber must not keep the event from the others.
      }
    }
  }
}
