import type { SlideTransitionOptions } from '../../helper/utils/app-constants';

/** Native page transitions, played before a page change. */
export interface PageTransitionsAdapter {
  slide(options: SlideTransitionOptions): Promise<void>;
}

export { PAGE_TRANSITIONS } from '../platform-tokens';
