/*
 * Checks the carousel's pure arithmetic without a swiper: the settings per card count, the range
 * of live slides, and when that range must move.
 */
import { carouselSettings, slideWindow, windowServes } from './slider-settings';

describe('carousel settings', () => {
  it('centres several cards with 8 % padding and leaves one alone at 4 %', () => {
    expect(carouselSettings(3, 1)).toMatchObject({ centeredSlides: true, centerPadding: '8%', initialSlide: 1 });
    expect(carouselSettings(1, 0)).toMatchObject({ centeredSlides: false, centerPadding: '4%', initialSlide: 0 });
    // Index 5 lies beyond two cards and is clamped to the last one, 1.
    expect(carouselSettings(2, 5).initialSlide).toBe(1);
  });
});

describe('the window of live slides', () => {
  // The end is exclusive: for card 250, 250 - 3 = 247 and 250 + 3 + 1 = 254, seven slides. At
  // either end of the list the range is cut, not shifted, leaving four.
  it.each([
    [0, 0, { start: 0, end: 0 }],
    [4, 0, { start: 0, end: 4 }],
    [500, 0, { start: 0, end: 4 }],
    [500, 250, { start: 247, end: 254 }],
    [500, 499, { start: 496, end: 500 }],
  ])('%i cards, card %i in view', (count, index, expected) => {
    expect(slideWindow(count, index)).toEqual(expected);
  });

  it('keeps 500 cards down to a handful of slides', () => {
    const { start, end } = slideWindow(500, 123);
    expect(end - start).toBeLessThanOrEqual(7);
  });

  it('serves while the card has a neighbour on each side inside it', () => {
    const win = { start: 10, end: 17 };
    expect(windowServes(win, 500, 13)).toBe(true);
    // Card 16 is inside [10, 17), but its right neighbour 17 is not.
    expect(windowServes(win, 500, 16)).toBe(false);
    expect(windowServes(win, 500, 9)).toBe(false);
    expect(windowServes({ start: 0, end: 4 }, 500, 0)).toBe(true);
  });
});
