import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { registerSwiperElement } from '../../../../widgets/slides/swiper-element';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import { CarSliderCardComponent } from '../car-slider-card/car-slider-card.component';
import { carouselSettings, slideWindow, windowServes, type SlideWindow } from './slider-settings';

/** The parts of the swiper instance this carousel uses. */
interface SwiperHandle {
  readonly activeIndex: number;
  /** A move between slides is under way. */
  readonly animating?: boolean;
  readonly params: { centeredSlides?: boolean };
  readonly destroyed?: boolean;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): void;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
}

interface SwiperElement extends HTMLElement {
  swiper?: SwiperHandle;
  initialize(): void;
}

/** A vertical swipe of at least this many pixels upwards opens the drawer. */
export const SWIPE_UP_THRESHOLD = 50;

/**
 * The carousel of vehicle cards under the map. Only a window of cards around the one in view
 * are live slides, so a long list costs no more than a short one.
 */
@Component({
  selector: 'app-car-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarSliderCardComponent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '[class.hidden-slider]': 'hidden()', '[class.entering]': 'entering()' },
  templateUrl: './car-slider.component.html',
  styleUrl: './car-slider.component.scss',
})
export class CarSliderComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);

  readonly cards = input.required<readonly CarDetailsItem[]>();
  readonly isShowDetail = input(false);
  readonly showBlockLoader = input(false);
  /** Bumped by the page when it updated its cards in place. */
  readonly cardsRevision = input(0);
  /** The drawer is open: the carousel is hidden. */
  readonly hidden = input(false);
  /** The welcome banner shows: the carousel slides in from below. */
  readonly entering = input(false);

  /** The carousel began a change of card. */
  readonly changeBegun = output<void>();
  /** The change ended on a card. */
  readonly changeEnded = output<{ currentSlide: number; length: number }>();
  readonly tapped = output<void>();
  readonly swipedUp = output<void>();

  private readonly swiperRef = viewChild<ElementRef<SwiperElement>>('swiper');
  /** The card in view, as an index of the whole list. */
  readonly current = signal(0);
  private readonly window = signal<SlideWindow>({ start: 0, end: 0 });
  protected readonly settings = computed(() => carouselSettings(this.cards().length, this.current()));
  protected readonly indices = computed(() => {
    const { start, end } = this.window();
    const count = this.cards().length;
    const out: number[] = [];
    for (let i = start; i < Math.min(end, count); i++) out.push(i);
    return out;
  });
  private built = false;
  /** The card an animated move is heading for, so repeated keys step on from it. */
  private heading: number | undefined;
  /** Whether the swiper in place is in centre mode. */
  private builtCentred = false;
  /** The count, card, window and settings the swiper in place was built or last set for. */
  private builtPlan = '';
  /** The cards or window changed during a move: the carousel aligns once the move has ended. */
  private alignAfterMove = false;

  constructor() {
    registerSwiperElement();
    afterRenderEffect(() => {
      this.cards();
      this.window();
      this.align();
    });
    afterNextRender(() => this.rebuild(this.current()));
    const swipe = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'car-slider-swipe-up',
      direction: 'y',
      threshold: 10,
      passive: true,
      onEnd: (detail) => {
        if (detail.deltaY <= -SWIPE_UP_THRESHOLD) this.swipedUp.emit();
      },
    });
    swipe.enable(true);
    inject(DestroyRef).onDestroy(() => {
      swipe.destroy();
      this.teardown();
    });
  }

  /** Rendered height of the carousel in pixels. */
  height(): number {
    return this.host.nativeElement.getBoundingClientRect().height;
  }

  /** Tears the carousel down and builds it again with the card at the index in view. */
  rebuild(index: number): void {
    const count = this.cards().length;
    const target = Math.max(0, Math.min(index, count - 1));
    this.current.set(target);
    this.window.set(slideWindow(count, target));
    const s = this.settings();
    const { start } = this.window();
    const plan = this.plan();
    const swiper = this.swiper();
    if (swiper && plan === this.builtPlan) {
      // Built for just this already (the page asks again as it enters): measuring again is enough.
      swiper.update();
      if (swiper.activeIndex !== target - start) swiper.slideTo(target - start, 0, false);
      return;
    }
    this.teardown();
    this.heading = undefined;
    this.alignAfterMove = false;
    const el = this.swiperRef()?.nativeElement;
    if (!el || typeof el.initialize !== 'function') return;
    Object.assign(el, {
      slidesPerView: s.slidesPerView,
      slidesPerGroup: s.slidesPerGroup,
      centeredSlides: s.centeredSlides,
      initialSlide: target - this.window().start,
      spaceBetween: 8,
      preventInteractionOnTransition: false,
      // Leaves the pointer's mouse events to the swipe-up recogniser as well.
      touchStartPreventDefault: false,
      observer: false,
    });
    try {
      el.initialize();
    } catch {
      // An engine without shadow parts cannot build the swiper; the cards still show and select.
      return;
    }
    this.built = true;
    this.builtPlan = plan;
    this.builtCentred = s.centeredSlides;
  }

  /** Moves to a card of the whole list; the change ends in `changeEnded`, also when it is the card in view. */
  slideTo(index: number): void {
    const count = this.cards().length;
    if (index < 0 || index >= count) return;
    const swiper = this.swiper();
    const win = this.window();
    if (swiper && index !== this.current() && index >= win.start && index < win.end) {
      this.heading = index;
      swiper.slideTo(index - win.start);
      return;
    }
    this.heading = undefined;
    this.current.set(index);
    if (!windowServes(win, count, index)) this.window.set(slideWindow(count, index));
    this.changeEnded.emit({ currentSlide: index, length: count });
  }

  protected onTransitionStart(): void {
    this.changeBegun.emit();
  }

  protected onTransitionEnd(): void {
    const swiper = this.swiper();
    if (!swiper) return;
    this.heading = undefined;
    const count = this.cards().length;
    const index = Math.max(0, Math.min(this.window().start + swiper.activeIndex, count - 1));
    this.current.set(index);
    if (!windowServes(this.window(), count, index)) this.window.set(slideWindow(count, index));
    this.changeEnded.emit({ currentSlide: index, length: count });
    if (this.alignAfterMove) {
      this.alignAfterMove = false;
      this.align();
    }
  }

  /**
   * Any move's end, also one back to the card in view (which has no change to end). A change's end
   * comes just after and aligns the carousel itself; otherwise a pending alignment runs here.
   */
  protected onMoveEnd(): void {
    if (!this.alignAfterMove) return;
    queueMicrotask(() => {
      if (!this.alignAfterMove || this.swiper()?.animating) return;
      this.alignAfterMove = false;
      this.align();
    });
  }

  protected onTap(): void {
    this.tapped.emit();
  }

  protected onKey(event: KeyboardEvent): void {
    const from = this.heading ?? this.current();
    if (event.key === 'ArrowRight') this.slideTo(from + 1);
    else if (event.key === 'ArrowLeft') this.slideTo(from - 1);
    else if (event.key === 'Enter' || event.key === ' ') this.tapped.emit();
    else return;
    event.preventDefault();
  }

  /** After the window moved or the cards changed: the swiper counts its slides again and shows the card in view. */
  private align(): void {
    const swiper = this.swiper();
    if (!swiper) return;
    if (swiper.animating) {
      // Measuring now would end the move at once and without its end, so the card it heads for
      // would never be selected: the carousel aligns as the move ends.
      this.alignAfterMove = true;
      return;
    }
    const count = this.cards().length;
    if (this.current() >= count) this.current.set(Math.max(0, count - 1));
    if (count > 1 !== this.builtCentred) {
      // One card sits alone, several peek in on both sides: the swiper changes its centring in place.
      swiper.params.centeredSlides = count > 1;
      this.builtCentred = count > 1;
    }
    if (!windowServes(this.window(), count, this.current())) {
      this.window.set(slideWindow(count, this.current()));
      return;
    }
    swiper.update();
    const local = this.current() - this.window().start;
    if (swiper.activeIndex !== local) swiper.slideTo(local, 0, false);
    this.builtPlan = this.plan();
  }

  /** The count, card, window and settings the carousel shows now. */
  private plan(): string {
    const s = this.settings();
    const { start, end } = this.window();
    return `${this.cards().length} ${this.current()} ${start}-${end} ${s.slidesPerView} ${s.slidesPerGroup} ${s.centeredSlides}`;
  }

  private swiper(): SwiperHandle | undefined {
    const swiper = this.swiperRef()?.nativeElement.swiper;
    return this.built && swiper && !swiper.destroyed ? swiper : undefined;
  }

  private teardown(): void {
    const swiper = this.swiperRef()?.nativeElement.swiper;
    if (swiper && !swiper.destroyed) swiper.destroy(true, true);
    this.built = false;
  }
}
