/** Whether the app may use a facility of the phone (camera, location). */
export type AuthorizationStatus = 'authorized' | 'denied' | 'not_determined' | 'restricted';

/** The permission states that Capacitor plugins and the browser's permission query report. */
export type PermissionStateText = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export function authorizationOf(state: PermissionStateText): AuthorizationStatus {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'not_determined';
    default:
      return 'restricted';
  }
}
