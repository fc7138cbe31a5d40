import { computed, signal, type Signal } from '@angular/core';
import type { PushNotificationItem } from '../../core/models/push-notification-item.model';

interface QueuedPush {
  readonly item: PushNotificationItem;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The foreground push queue, newest first. Every entry carries its own expiry timer, so an
 * entry leaves exactly `lifetimeMs` after it came and no older timer can take a newer entry.
 */
export class PushNotificationQueue {
  private readonly entries = signal<readonly QueuedPush[]>([]);

  /** The queued items, newest first. */
  readonly items: Signal<readonly PushNotificationItem[]> = computed(() => this.entries().map((entry) => entry.item));

  constructor(
    private readonly lifetimeMs: number,
    private readonly emptied: (queue: PushNotificationItem[]) => void,
  ) {}

  /** Puts the item first and starts its expiry timer. */
  add(item: PushNotificationItem): void {
    this.entries.update((entries) => [this.schedule(item), ...entries]);
  }

  /**
   * Replaces the queue. Entries that stay keep their timers, dropped ones lose them, new ones get
   * their own; an empty list cancels every pending removal.
   */
  replace(items: readonly PushNotificationItem[]): void {
    const old = [...this.entries()];
    const next = items.map((item) => {
      const index = old.findIndex((entry) => entry.item === item);
      if (index < 0) return this.schedule(item);
      const [kept] = old.splice(index, 1);
      return kept as QueuedPush;
    });
    for (const dropped of old) clearTimeout(dropped.timer);
    this.entries.set(next);
  }

  /** Empties the queue and cancels every pending removal. */
  clear(): void {
    this.replace([]);
  }

  private schedule(item: PushNotificationItem): QueuedPush {
    const entry: QueuedPush = { item, timer: setTimeout(() => this.expire(entry), this.lifetimeMs) };
    return entry;
  }

  private expire(entry: QueuedPush): void {
    const entries = this.entries();
    if (!entries.includes(entry)) return;
    const rest = entries.filter((queued) => queued !== entry);
    this.entries.set(rest);
    if (rest.length === 0) this.emptied([]);
  }
}
