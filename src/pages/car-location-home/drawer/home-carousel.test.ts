/*
 * Tests HomeCarousel against a hand-made page instead of real components. The stubs write what
 * they are told into one shared list of calls, so a test can check both which neighbours were
 * driven and in what order. Signals for the cards, the current card and the slider position are
 * real, so their values can be read back after each step. Options decide whether the slider and
 * map exist and how the drawer answers.
 */
import { signal } from '@angular/core';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { HomeCarousel, type HomeCarouselHost } from './home-carousel';

/**
 * The cast lets a test use the empty text as an asset id, which the model's number type would not
 * allow.
 */
function card(assetId: number | string, esnId: string): CarDetailsItem {
  return { ...placeholderCard(), assetId: assetId as number, esnId, carName: `Car ${assetId}` };
}

/**
 * Everything left out means no slider, no map, a closed drawer and a drawer that accepts the tap.
 */
interface Options {
  /** The carousel component is on the page. */
  slider?: boolean;
  /** The map is made and ready. */
  map?: boolean;
  /** What the drawer answers to a tap on the card in view. */
  opens?: boolean;
  drawerOpen?: boolean;
}

/**
 * Makes a new page, call list and carousel for each test, so nothing carries over. The third card
 * has an empty asset id and stands for a tracker without a vehicle.
 */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  const cards = [card(11, 'E11'), card(12, 'E12'), card('', 'E99')];
  const gestures: Array<{ el: unknown; onEnd(detail: { deltaY: number }): void }> = [];
  const drawer = {
    carCardSliding: false,
    // Driven by the same option as headerActive, so the two answers always agree.
    isShowDetail: () => options.drawerOpen ?? false,
    tripDetail: () => false,
    headerActive: () => options.drawerOpen ?? false,
    openTop: () => 90,
    // The comma expression logs the tap first and then returns the drawer's answer, true unless
    // the test says otherwise.
    slideTap: () => (calls.push('drawer tap'), options.opens ?? true),
    slideHeaderAnimation: (offset: number) => calls.push(`place ${offset}`),
    measure: (height: number) => calls.push(`measure ${height}`),
  };
  const root = { id: 'root' };
  // Holds only the members these tests need, which is why it is cast through unknown when the
  // carousel is made.
  const page = {
    drawer,
    carDetails: signal(cards),
    currentCarItem: signal(cards[0]!),
    slider: signal({ realIndex: 0, length: cards.length }),
    parallelMapLoading: { Map: options.map ?? false, Data: true },
    // Returns undefined without a map, and parallelMapLoading.Map follows the same option, so both
    // signs of readiness match. The stub only logs and does not select a card.
    homeMap: () => (options.map ? { slideChanged: () => calls.push('map slideChanged') } : undefined),
    carSlider: () =>
      options.slider
        ? { slideTo: (i: number) => calls.push(`slideTo ${i}`), rebuild: (i: number) => calls.push(`rebuild ${i}`), height: () => 160 }
        : undefined,
    drawerComp: () => ({ placeOpen: (top: number) => calls.push(`placeOpen ${top}`) }),
    pageRoot: () => ({ nativeElement: root }),
    gestures: {
      // Keeps the config so that a test can fire onEnd itself, without real touch events.
      create: (config: { el: unknown; onEnd(detail: { deltaY: number }): void }) => {
        gestures.push(config);
        return { enable: () => calls.push('gesture on'), destroy: () => calls.push('gesture off') };
      },
    },
  };
  const carousel = new HomeCarousel(page as unknown as HomeCarouselHost);
  return { carousel, page, calls, cards, drawer, gestures, root };
}

describe('the carousel of vehicle cards', () => {
  // The ESN wins over the asset id: id 12 with E11 goes to index 0, not 1. An unknown ESN moves
  // nowhere even though id 11 exists, so there is no fallback to the id.
  it.each([
    ['by ESN, whatever the id', 12, 'E11', 0],
    ['by asset id as a number', 12, undefined, 1],
    ['by asset id as text, as a deep link gives it', '12', undefined, 1],
    ['to the first tracker without a vehicle for the empty id', '', undefined, 2],
    ['nowhere for an unknown vehicle', 77, undefined, null],
    ['nowhere for an unknown ESN', 11, 'E00', null],
  ] as const)('moves %s', (_name, assetId, esn, index) => {
    const { carousel, calls } = setUp({ slider: true });
    carousel.moveToSlide({ assetId }, esn);
    expect(calls).toEqual(index === null ? [] : [`slideTo ${index}`]);
  });

  // With three cards the valid indexes are 0 to 2, so 3 and -1 must leave the first card selected.
  // Index 1 then updates both the slider signal and the current card, with no call logged.
  it('ignores an index outside the cards, and without the carousel on the page selects the card at once', () => {
    const { carousel, page, calls, cards } = setUp();
    carousel.moveSlider(3);
    carousel.moveSlider(-1);
    expect(page.currentCarItem()).toBe(cards[0]);
    carousel.moveSlider(1);
    expect(page.slider()).toEqual({ realIndex: 1, length: 3 });
    expect(page.currentCarItem()).toBe(cards[1]);
    expect(calls).toEqual([]);
  });

  // With the map ready the current card stays at index 0, because selecting is left to the map and
  // its stub only logs. Without it the carousel selects card 2 itself. The sliding flag is up only
  // between the two calls.
  it.each([
    ['the map is ready: the map selects the vehicle', true, ['map slideChanged'], 0],
    ['no map yet: the card becomes the selected one', false, [], 2],
  ])('at the end of a change, when %s', (_name, map, calls, current) => {
    const setup = setUp({ map });
    setup.carousel.carCardSliding();
    expect(setup.drawer.carCardSliding).toBe(true);
    setup.carousel.afterChange({ currentSlide: 2, length: 3 });
    expect(setup.drawer.carCardSliding).toBe(false);
    expect(setup.page.slider()).toEqual({ realIndex: 2, length: 3 });
    expect(setup.calls).toEqual(calls);
    expect(setup.page.currentCarItem()).toBe(setup.cards[current]);
  });

  // The 90 is the stub's openTop, so the drawer is placed at the height it names itself, and only
  // after it has accepted the tap.
  it.each([
    ['a tap the drawer takes places it open', { opens: true }, ['drawer tap', 'placeOpen 90']],
    ['a tap the drawer refuses leaves it', { opens: false }, ['drawer tap']],
  ])('%s', (_name, options, calls) => {
    const setup = setUp(options);
    setup.carousel.slideTap();
    expect(setup.calls).toEqual(calls);
  });

  // A swipe up on a closed drawer gives the same two calls as an accepted tap; on an open one it
  // must not tap, since nothing at all may be logged.
  it('a swipe up opens the closed drawer only', () => {
    const closed = setUp();
    closed.carousel.swipeUp();
    expect(closed.calls).toEqual(['drawer tap', 'placeOpen 90']);
    const open = setUp({ drawerOpen: true });
    open.carousel.swipeUp();
    expect(open.calls).toEqual([]);
  });

  // The offset goes to the drawer in both cases. When open, placeOpen must follow it, so the order
  // in the list matters.
  it('the strips move the drawer; the open drawer is placed again', () => {
    const closed = setUp();
    closed.carousel.slideHeaderAnimation(30);
    expect(closed.calls).toEqual(['place 30']);
    const open = setUp({ drawerOpen: true });
    open.carousel.slideHeaderAnimation(30);
    expect(open.calls).toEqual(['place 30', 'placeOpen 90']);
  });

  it('measures the carousel for the drawer and rebuilds it at the card in view', () => {
    const { carousel, page, calls } = setUp({ slider: true });
    // Moves away from index 0 so that 'rebuild 1' proves the position in view is used, not the
    // start.
    page.slider.set({ realIndex: 1, length: 3 });
    carousel.measureSlider();
    carousel.closeKeyboardCallback();
    expect(carousel.sliderHeight).toBe(160);
    expect(calls).toEqual([`measure ${globalThis.innerHeight}`, 'rebuild 1']);
  });

  // Only the pan with a positive deltaY counts, so two gestures give one report.
  it('reports downward pans on the page only, until the page goes', () => {
    const { carousel, gestures, calls, root } = setUp();
    const pans: number[] = [];
    carousel.attachPanDown(() => pans.push(1));
    expect(gestures[0]!.el).toBe(root);
    gestures[0]!.onEnd({ deltaY: -20 });
    gestures[0]!.onEnd({ deltaY: 20 });
    expect(pans).toEqual([1]);
    // Destroying twice must release the gesture once, as the single 'gesture off' shows.
    carousel.destroy();
    carousel.destroy();
    expect(calls).toEqual(['gesture on', 'gesture off']);
  });
});
