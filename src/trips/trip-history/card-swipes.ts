import type { Gesture, GestureController, GestureDetail } from '@ionic/angular';

export type SwipeDirection = 'up' | 'down';

/** The least vertical travel that counts as a swipe, in CSS pixels. */
export const CARD_SWIPE_DISTANCE = 50;

/** Vertical swipe recognizers on trip cards; an element carries at most one. */
export class CardSwipes {
  private readonly attached = new WeakMap<Element, Gesture>();
  private readonly gestures: Gesture[] = [];

  constructor(private readonly controller: Pick<GestureController, 'create'>) {}

  attach(element: HTMLElement | null | undefined, onSwipe: (direction: SwipeDirection) => void): void {
    if (!element || this.attached.has(element)) return;
    const gesture = this.controller.create({
      el: element,
      gestureName: 'trip-card-swipe',
      direction: 'y',
      threshold: 10,
      passive: true,
      onEnd: (detail: GestureDetail) => {
        if (detail.deltaY <= -CARD_SWIPE_DISTANCE) onSwipe('up');
        else if (detail.deltaY >= CARD_SWIPE_DISTANCE) onSwipe('down');
      },
    });
    gesture.enable(true);
    this.attached.set(element, gesture);
    this.gestures.push(gesture);
  }

  destroy(): void {
    for (const gesture of this.gestures.splice(0)) gesture.destroy();
  }
}
