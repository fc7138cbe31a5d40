import type { ServerResponse } from 'node:http';

/** A message as the push service hands it to the app: the notification and how it reached the phone. */
export interface PushDelivery {
  notification: { title?: string; body?: string; data: Record<string, unknown> };
  delivery: 'foreground' | 'tray';
}

/**
 * The open message streams of the push service, by registration id. Streams are live
 * connections, so they live beside the state and are closed when the state is reset.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Keeps the response open as the id's stream until the phone or the server closes it. */
  open(registrationId: string, response: ServerResponse): void {
    let set = this.streams.get(registrationId);
    if (!set) {
      set = new Set();
      this.streams.set(registrationId, set);
    }
    set.add(response);
    response.on('close', () => {
      set.delete(response);
      if (set.size === 0 && this.streams.get(registrationId) === set) this.streams.delete(registrationId);
    });
    // A first line, so that headers and the open stream reach the phone at once.
    response.write(': open\n\n');
  }

  /** Sends the message on every open stream of the id; answers whether one took it. */
  send(registrationId: string, message: PushDelivery): boolean {
    const set = this.streams.get(registrationId);
    if (!set || set.size === 0) return false;
    const text = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const response of set) response.write(text);
    return true;
  }

  openStreams(registrationId: string): number {
    return this.streams.get(registrationId)?.size ?? 0;
  }

  /** Ends every stream (a reset starts the world anew). */
  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}
