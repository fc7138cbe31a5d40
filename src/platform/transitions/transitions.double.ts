/*
 * Records page slides in call order and resolves at once, so a test can check which options were
 * passed without any animation running.
 */
import { Injectable } from '@angular/core';
import type { SlideTransitionOptions } from '../../helper/utils/app-constants';
import type { PageTransitionsAdapter } from './transitions.adapter';

/** Test double: keeps the slides played. */
@Injectable()
export class PageTransitionsDouble implements PageTransitionsAdapter {
  readonly slides: SlideTransitionOptions[] = [];

  slide(options: SlideTransitionOptions): Promise<void> {
    this.slides.push(options);
    return Promise.resolve();
  }
}
