/*
 * Checks which swipes on the trip cards lock the paging, move to the next page and load it, and
 * when each of these happens. The host is a small model of the list whose page changes as moves
 * are made, and the gesture controller is replaced by a record of end handlers, so a test can
 * finish a drag on a card directly. Fake timers drive both delays.
 */
import type { GestureDetail } from '@ionic/angular';
import { SwipePaging, type SwipePagingHost } from './swipe-paging';

interface Run {
  paging: SwipePaging;
  moves: number[];
  loads: () => number;
  attached: HTMLElement[];
  swipeOn(element: HTMLElement, deltaY: number): void;
}

function setup(state: { page: number; last: number; cards: number }): Run {
  const moves: number[] = [];
  let loads = 0;
  const cards = Array.from({ length: state.cards }, () => document.createElement('div'));
  const ends = new Map<HTMLElement, (detail: GestureDetail) => void>();
  const host: SwipePagingHost = {
    card: (index) => cards[index] ?? null,
    cardCount: () => cards.length,
    page: () => state.page,
    lastPage: () => state.last,
    moveTo: (page) => {
      moves.push(page);
      // The page is written back as the list would do, so a later swipe counts on from the new
      // page.
      state.page = page;
    },
    load: () => (loads += 1),
    later: (ms, run) => void setTimeout(run, ms),
  };
  const gestures = {
    create: (options: { el: HTMLElement; onEnd?: (detail: GestureDetail) => void }) => {
      // Keeps the end handler by its element, which lets swipeOn pass a chosen travel through the
      // real distance check.
      if (options.onEnd) ends.set(options.el, options.onEnd);
      return { enable: () => undefined, destroy: () => undefined } as never;
    },
  };
  const paging = new SwipePaging(gestures as never, host);
  return {
    paging,
    moves,
    loads: () => loads,
    // A getter, so the cards are read at the time of the check and not when the run is set up.
    get attached() {
      return [...ends.keys()];
    },
    swipeOn: (element, deltaY) => ends.get(element)?.({ deltaY } as GestureDetail),
  };
}

describe('SwipePaging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // On the last page, 3 of 3, the swipe makes no move but still loads, which asks for the current
  // page again. A downward swipe on the first card locks only when an earlier page exists.
  it.each([
    { swipe: 'up', card: 9, page: 1, last: 3, moves: [2], loads: 1, locked: true },
    { swipe: 'up', card: 9, page: 3, last: 3, moves: [], loads: 1, locked: true },
    { swipe: 'down', card: 0, page: 2, last: 3, moves: [], loads: 0, locked: true },
    { swipe: 'down', card: 0, page: 1, last: 3, moves: [], loads: 0, locked: false },
    { swipe: 'up', card: 0, page: 1, last: 3, moves: [], loads: 0, locked: false },
    { swipe: 'down', card: 9, page: 2, last: 3, moves: [], loads: 0, locked: false },
  ] as const)('$swipe on card $card of page $page of $last', async ({ swipe, card, page, last, moves, loads, locked }) => {
    const run = setup({ page, last, cards: 20 });
    run.paging.swiped(swipe, card);
    expect(run.paging.enabled).toBe(!locked);
    // The load is due at 1000 ms and the lock ends at 2000 ms, so the steps of 999, 1 and 1000
    // stop just before the first, at it and at the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.loads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([run.moves, run.loads()]).toEqual([moves, loads]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.paging.enabled).toBe(true);
  });

  it('takes no swipe while locked nor a short drag, and attaches the tenth and first cards once each', async () => {
    const run = setup({ page: 1, last: 5, cards: 20 });
    run.paging.attach();
    run.paging.attach();
    expect(run.attached).toHaveLength(2);
    // The tenth card is attached before the first, so it leads the list.
    const [tenth] = run.attached;
    // Exactly 50 pixels up still counts; the longer drag after it falls into the lock and changes
    // nothing.
    run.swipeOn(tenth!, -50);
    run.swipeOn(tenth!, -80);
    await vi.advanceTimersByTimeAsync(2000);
    expect([run.moves, run.loads(), run.paging.enabled]).toEqual([[2], 1, true]);
    // Shorter than a swipe.
    run.swipeOn(tenth!, -49);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.loads()).toBe(1);
  });

  it('gives a short list only its first card', () => {
    // Five cards have no index 9, so the tenth card's recognizer is skipped.
    const run = setup({ page: 1, last: 1, cards: 5 });
    run.paging.attach();
    expect(run.attached).toHaveLength(1);
  });
});
