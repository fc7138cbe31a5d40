import { Injectable } from '@angular/core';
import type { SlideTransitionOptions } from '../../helper/utils/app-constants';
import type { PageTransitionsAdapter } from './transitions.adapter';

/**
 * Without a maintained native transitions plugin, phones and browsers alike change pages without
 * the slide; the call resolves at once so that the page change follows.
 */
@Injectable()
export class PageTransitionsWeb implements PageTransitionsAdapter {
  slide(_options: SlideTransitionOptions): Promise<void> {
    return Promise.resolve();
  }
}
