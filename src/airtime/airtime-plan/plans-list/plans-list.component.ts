import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type ElementRef,
} from '@angular/core';
import { A11y, Keyboard } from 'swiper/modules';
import type { AirtimePlanOption } from '../../../core/models/airtime-plan-option.model';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { registerSwiperElement } from '../../../widgets/slides/swiper-element';
import { SWIPER_A11Y_STYLES } from '../../../widgets/slides/swiper-module-styles';

/** The carousel's settings: looping, one plan centred with 80 px of its neighbours, two on mid-size screens. */
export const PLANS_CAROUSEL_SETTINGS = {
  loop: true,
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 0,
  keyboard: { enabled: true },
  a11y: { enabled: true },
  initialSlide: 0,
} as const;

/** The account-setup form on iOS builds its carousel again this long after the first build. */
const IOS_REBUILD_DELAY_MS = 1000;

interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: { realIndex: number; destroy(deleteInstance?: boolean, cleanStyles?: boolean): void };
}

/** The plans carousel: the plan in focus is handed to the form after every movement. */
@Component({
  selector: 'plans-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './plans-list.component.html',
  styleUrl: './plans-list.component.scss',
})
export class PlansListComponent {
  private readonly shared = inject(SharedProvider);

  readonly planDetails = input<readonly AirtimePlanOption[]>([]);
  readonly isaccSetUp = input<boolean | undefined>(undefined);
  /** The plan the carousel brought into view. */
  readonly planChange = output<AirtimePlanOption>();

  /** Index of the plan in focus. */
  protected readonly focused = signal(0);
  /** The slides: a short list is repeated so the loop always has neighbours on both sides. */
  protected readonly slides = computed(() => repeatForLoop(this.planDetails()));
  /** Each value is one build of the carousel; a new value tears the old one down. */
  protected readonly build = signal(0);
  private readonly container = viewChild<ElementRef<SwiperHost>>('carousel');
  private readonly initialised = new WeakSet<HTMLElement>();
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    registerSwiperElement();
    afterRenderEffect(() => {
      const element = this.container()?.nativeElement;
      if (element && !this.initialised.has(element)) this.initialise(element);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.rebuildTimer));
  }

  /** After each movement, once the carousel knows its new position. */
  protected onSlideChange(): void {
    const count = this.planDetails().length;
    const index = this.container()?.nativeElement.swiper?.realIndex ?? 0;
    if (count > 0) this.moveTo(index % count);
  }

  /** Brings the plan at the index into focus and hands it to the form. */
  moveTo(index: number): void {
    const plan = this.planDetails()[index];
    if (!plan) return;
    this.focused.set(index);
    this.planChange.emit(plan);
  }

  private initialise(element: SwiperHost): void {
    this.initialised.add(element);
    Object.assign(element, {
      ...PLANS_CAROUSEL_SETTINGS,
      modules: [A11y, Keyboard],
      injectStyles: [SWIPER_A11Y_STYLES],
      loop: this.planDetails().length > 1,
      breakpoints: { 481: { slidesPerView: 2 }, 801: { slidesPerView: 'auto' } },
    });
    try {
      element.initialize();
    } catch {
      // A carousel that cannot be built (no layout engine) leaves the plans as a plain row.
    }
    this.focused.set(0);
    const firstBuild = this.build() === 0;
    if (firstBuild && this.isaccSetUp() && this.shared.getPlatformName() === 'IOS') {
      this.rebuildTimer = setTimeout(() => this.build.update((n) => n + 1), IOS_REBUILD_DELAY_MS);
    }
  }
}

/** Slides of a looping carousel; fewer than six are repeated, as the loop needs room on both sides. */
export function repeatForLoop<T>(items: readonly T[]): Array<{ item: T; index: number }> {
  const slides = items.map((item, index) => ({ item, index }));
  if (items.length < 2) return slides;
  const repeated = [...slides];
  while (repeated.length < 6) repeated.push(...slides);
  return repeated;
}
