/** The browser's answer on showing notifications: "granted", "denied" or "default" (not asked). */
export function browserNotificationPermission(): NotificationPermission {
  const notification = globalThis.Notification;
  return notification ? notification.permission : 'denied';
}

/** Asks the browser when it has not been asked; answers whether notifications may show. */
export async function requestBrowserNotificationPermission(): Promise<boolean> {
  const notification = globalThis.Notification;
  if (!notification) return false;
  if (notification.permission !== 'default') return notification.permission === 'granted';
  try {
    return (await notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
