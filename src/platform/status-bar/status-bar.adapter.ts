/** Colour of the status bar's text and icons: "dark" on a light bar, "light" on a dark one. */
export type StatusBarContent = 'dark' | 'light';

/** The status bar and the native splash screen. */
export interface StatusBarAdapter {
  /** Whether the app's content runs under the status bar (Android; iOS keeps its own layout). */
  setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Background of the bar as a "#rrggbb" colour (Android). */
  setBackgroundColor(color: string): Promise<void>;
  setContent(content: StatusBarContent): Promise<void>;
  hideSplash(): Promise<void>;
}

export { STATUS_BAR } from '../platform-tokens';
