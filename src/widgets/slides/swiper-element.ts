import { register } from 'swiper/element';

let registered = false;

/**
 * Defines the `<swiper-container>` and `<swiper-slide>` elements once. Pages that show slides call
 * it before their view is drawn, so the slide library stays in their own chunks. The elements come
 * without the library's optional modules: a carousel that needs one passes it in its `modules`,
 * with the module's styles from `swiper-module-styles` in `injectStyles`, so a carousel that needs
 * none (the home cards) neither loads nor sets them up.
 */
export function registerSwiperElement(): void {
  if (registered || customElements.get('swiper-container')) {
    registered = true;
    return;
  }
  register();
  registered = true;
}
