/*
 * Records the status bar calls in public fields that a test reads afterwards; each call takes
 * effect at once and returns a resolved promise.
 */
import { Injectable } from '@angular/core';
import type { StatusBarAdapter, StatusBarContent } from './status-bar.adapter';

/** Test double: keeps the last settings and how often the splash screen was hidden. */
@Injectable()
export class StatusBarDouble implements StatusBarAdapter {
  /**
   * Null means the setting was never made, which keeps it apart from an explicit false.
   */
  overlays: boolean | null = null;
  backgroundColor: string | null = null;
  content: StatusBarContent | null = null;
  splashHidden = 0;

  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.overlays = overlay;
    return Promise.resolve();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
    return Promise.resolve();
  }

  setContent(content: StatusBarContent): Promise<void> {
    this.content = content;
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    this.splashHidden += 1;
    return Promise.resolve();
  }
}
