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

/**
 * Resolves in a task after the next frame is drawn, so the style and layout of what was just
 * added are done in that frame rather than with the work after it. Without animation frames (a
 * hidden page keeps them back) it is the next task.
 */
export function afterNextFrame(): Promise<void> {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => number }).requestAnimationFrame;
  if (!frame || document.visibilityState === 'hidden') return nextTask();
  return new Promise((resolve) => {
    // A frame that never comes (the page hidden meanwhile) does not hold the caller back.
    const fallback = setTimeout(resolve, 100);
    frame(() =>
      void nextTask().then(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
