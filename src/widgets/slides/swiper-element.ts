import { register } from 'swiper/element/bundle';

let registered = false;

/**
 * Defines the `<swiper-container>` and `<swiper-slide>` elements once. Pages that show slides call
 * it before their view is drawn, so the slide library stays in their own chunks.
 */
export function registerSwiperElement(): void {
  if (registered || customElements.get('swiper-container')) {
    registered = true;
    return;
  }
  register();
  registered = true;
}
