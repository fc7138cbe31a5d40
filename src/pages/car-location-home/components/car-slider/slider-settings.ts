/** Cards kept as live slides on each side of the selected one; the rest of a long list is not in the page. */
export const SLIDE_WINDOW_RADIUS = 3;

/** The carousel's settings for a number of cards, with the card in view. */
export interface CarouselSettings {
  readonly slidesPerView: 'auto';
  readonly slidesPerGroup: 1;
  readonly initialSlide: number;
  readonly centeredSlides: boolean;
  /** How much of the neighbours shows on each side, as a share of the carousel's width. */
  readonly centerPadding: '8%' | '4%';
}

/** With more than one card the neighbours peek in at 8 %; a single card sits alone at 4 %. */
export function carouselSettings(count: number, index: number): CarouselSettings {
  const many = count > 1;
  return {
    slidesPerView: 'auto',
    slidesPerGroup: 1,
    initialSlide: Math.max(0, Math.min(index, count - 1)),
    centeredSlides: many,
    centerPadding: many ? '8%' : '4%',
  };
}

/** The live slides, [start, end), around the selected card. */
export interface SlideWindow {
  readonly start: number;
  readonly end: number;
}

export function slideWindow(count: number, index: number, radius: number = SLIDE_WINDOW_RADIUS): SlideWindow {
  if (count <= 0) return { start: 0, end: 0 };
  const i = Math.max(0, Math.min(index, count - 1));
  return { start: Math.max(0, i - radius), end: Math.min(count, i + radius + 1) };
}

/** A window still serves when the card is inside it with a neighbour on each side (or the list's end). */
export function windowServes(window: SlideWindow, count: number, index: number): boolean {
  if (index < window.start || index >= window.end) return false;
  const leftOk = index - 1 >= window.start || index === 0;
  const rightOk = index + 1 < window.end || index === count - 1;
  return leftOk && rightOk;
}
