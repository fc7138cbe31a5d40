import type { GestureController } from '@ionic/angular';
import { CardSwipes, type SwipeDirection } from './card-swipes';

/** The card whose upward swipe loads the next page. */
export const SWIPE_CARD_INDEX = 9;
const SWIPE_REQUEST_MS = 1000;
const SWIPE_LOCK_MS = 2000;

/** What the swipe paging needs of the list. */
export interface SwipePagingHost {
  /** The element of the card at the index, when it is drawn. */
  card(index: number): HTMLElement | null;
  cardCount(): number;
  /** The page last asked for. */
  page(): number;
  lastPage(): number;
  /** Moves on to the page; the held copy of the list no longer answers. */
  moveTo(page: number): void;
  /** Shows the held list or asks for the current page. */
  load(): void;
  /** Runs after a delay; the list cancels it when it is reset. */
  later(ms: number, run: () => void): void;
}

/**
 * Paging by swipes on the cards: an upward swipe on the tenth card loads the next page; a
 * downward one on the first card only locks the swipes, as every earlier page is listed already.
 * A swipe that counts locks further ones for 2 s.
 */
export class SwipePaging {
  /** Swipes are not locked. */
  enabled = true;
  private readonly swipes: CardSwipes;

  constructor(
    gestures: Pick<GestureController, 'create'>,
    private readonly host: SwipePagingHost,
  ) {
    this.swipes = new CardSwipes(gestures);
  }

  /** Gives the tenth and the first card their recognizers, once each. */
  attach(): void {
    const count = this.host.cardCount();
    if (count > SWIPE_CARD_INDEX) this.swipes.attach(this.host.card(SWIPE_CARD_INDEX), (direction) => this.swiped(direction, SWIPE_CARD_INDEX));
    if (count > 0) this.swipes.attach(this.host.card(0), (direction) => this.swiped(direction, 0));
  }

  swiped(direction: SwipeDirection, index: number): void {
    const loadsNext = direction === 'up' && index === SWIPE_CARD_INDEX;
    const locks = loadsNext || (direction === 'down' && index === 0 && this.host.page() > 1);
    if (!locks || !this.enabled) return;
    this.enabled = false;
    this.host.later(SWIPE_LOCK_MS, () => (this.enabled = true));
    if (!loadsNext) return;
    const next = this.host.page() + 1;
    if (next <= this.host.lastPage()) this.host.moveTo(next);
    this.host.later(SWIPE_REQUEST_MS, () => this.host.load());
  }

  destroy(): void {
    this.swipes.destroy();
  }
}
