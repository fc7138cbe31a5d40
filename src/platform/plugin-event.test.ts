/*
 * Checks that a subscription to `pluginEvent` leaves no listener behind, whether it ends after the
 * listener's handle has arrived or before. Both tests use a fake plugin that adds the listener at
 * once but holds its handle back until `settle` is called.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginEvent } from './plugin-event';

/** A plugin whose listener handles arrive when the test lets them. */
function slowPlugin() {
  const listeners = new Set<(value: string) => void>();
  const pending: Array<() => void> = [];
  const addListener = (listener: (value: string) => void): Promise<PluginListenerHandle> =>
    new Promise((resolve) => {
      listeners.add(listener);
      pending.push(() => resolve({ remove: async () => void listeners.delete(listener) }));
    });
  return { listeners, addListener, settle: () => pending.splice(0).forEach((finish) => finish()) };
}

describe('plugin events', () => {
  it('adds one listener per subscription and removes it when the subscription ends', async () => {
    const plugin = slowPlugin();
    const seen: string[] = [];
    const subscription = pluginEvent(plugin.addListener).subscribe((value) => seen.push(value));
    plugin.settle();
    // Gives `pluginEvent` a turn to store the handle; without it the unsubscribe below would take
    // the late-handle path that the next test covers.
    await Promise.resolve();

    plugin.listeners.forEach((listener) => listener('wifi'));
    subscription.unsubscribe();
    await Promise.resolve();

    expect(seen).toEqual(['wifi']);
    expect(plugin.listeners.size).toBe(0);
  });

  it('removes a listener whose handle arrives only after the subscription ended', async () => {
    const plugin = slowPlugin();
    pluginEvent(plugin.addListener).subscribe().unsubscribe();

    plugin.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(plugin.listeners.size).toBe(0);
  });
});
