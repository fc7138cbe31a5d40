/** The number on the app's icon. */
export interface AppBadgeAdapter {
  clear(): Promise<void>;
  set(count: number): Promise<void>;
}

export { APP_BADGE } from '../platform-tokens';
