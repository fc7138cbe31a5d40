import type { Gesture, GestureController, GestureDetail } from '@ionic/angular';

/** The least sideways travel that counts as a swipe, in CSS pixels. */
export const INFO_SWIPE_DISTANCE = 50;
/** After an accepted swipe, further swipes are ignored for this long. */
export const INFO_SWIPE_LOCK_MS = 2000;

/** Sideways swipes on the trip info panel, spaced by a 2 s lock. */
export class TripInfoSwipes {
  private gesture: Gesture | undefined;
  private locked = false;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller: Pick<GestureController, 'create'>,
    private readonly onSwipe: (direction: 'left' | 'right') => void,
  ) {}

  attach(element: HTMLElement | null | undefined): void {
    if (!element || this.gesture) return;
    this.gesture = this.controller.create({
      el: element,
      gestureName: 'trip-info-swipe',
      direction: 'x',
      threshold: 10,
      passive: true,
      onEnd: (detail: GestureDetail) => {
        if (detail.deltaX <= -INFO_SWIPE_DISTANCE) this.swipe('left');
        else if (detail.deltaX >= INFO_SWIPE_DISTANCE) this.swipe('right');
      },
    });
    this.gesture.enable(true);
  }

  /** A swipe, from the gesture or from the keyboard; ignored while locked. */
  swipe(direction: 'left' | 'right'): void {
    if (this.locked) return;
    this.locked = true;
    this.lockTimer = setTimeout(() => (this.locked = false), INFO_SWIPE_LOCK_MS);
    this.onSwipe(direction);
  }

  destroy(): void {
    clearTimeout(this.lockTimer);
    this.gesture?.destroy();
    this.gesture = undefined;
  }
}
