import { Injectable } from '@angular/core';
import type { StatusBarAdapter, StatusBarContent } from './status-bar.adapter';

/** A browser has neither a status bar nor a native splash screen: every call succeeds and does nothing. */
@Injectable()
export class StatusBarWeb implements StatusBarAdapter {
  setOverlaysWebView(_overlay: boolean): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundColor(_color: string): Promise<void> {
    return Promise.resolve();
  }

  setContent(_content: StatusBarContent): Promise<void> {
    return Promise.resolve();
  }

  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
}
