import { InjectionToken } from '@angular/core';
import type { SlideTransitionOptions } from '../../helper/utils/app-constants';

/** Native page transitions, played before a page change. */
export interface PageTransitionsAdapter {
  slide(options: SlideTransitionOptions): Promise<void>;
}

export const PAGE_TRANSITIONS = new InjectionToken<PageTransitionsAdapter>('PAGE_TRANSITIONS');
