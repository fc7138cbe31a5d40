import type { PlatformName } from '../../core/api/vendor-paths';
import type { StatusBarAdapter } from '../../platform/status-bar/status-bar.adapter';

/** An input that can take the focus: a framework input (`setFocus`) or a plain element. */
export type FocusTarget = { setFocus(): unknown } | { focus(): void };

/** "IOS" on iOS, "ANDROID" on Android and everywhere else. */
export function platformNameOf(platform: string): PlatformName {
  return platform === 'ios' ? 'IOS' : 'ANDROID';
}

/** On Android, focuses the input after the delay; elsewhere nothing happens. */
export function autoFocusForAndroid(platform: string, input: FocusTarget | null | undefined, delayMs: number): void {
  if (!input || platform !== 'android') return;
  setTimeout(() => {
    if ('setFocus' in input) void Promise.resolve(input.setFocus()).catch(() => undefined);
    else input.focus();
  }, delayMs);
}

/** "login": a white bar with dark content; any other mode: a black bar with light content. */
export function updateStatusBar(statusBar: StatusBarAdapter, mode: string): void {
  const login = mode === 'login';
  const ignore = (): void => undefined;
  void statusBar.setBackgroundColor(login ? '#ffffff' : '#000000').catch(ignore);
  void statusBar.setContent(login ? 'dark' : 'light').catch(ignore);
}
