/**
 * The page framework fetches its gesture code (the menu's swipe, switches, pull to refresh) when
 * such an element first appears. Fetched with the platform code once the app has started, those
 * elements also work after the network has gone. The framework's own components import this
 * module under this name; another framework version that renamed it fails the build here.
 */
export const loadFrameworkGestures = (): Promise<unknown> => import('@ionic/core/components/p-D0YpjgON.js');
