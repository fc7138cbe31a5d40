/**
 * Resolves in a later task of the event loop, so the work after it does not lengthen the current
 * one. A message port rather than a timer: it neither waits for the timer clamp nor stops when a
 * test holds the timers.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
