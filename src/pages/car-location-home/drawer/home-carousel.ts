import type { HomePageHost } from '../home-page-host';

/** What the carousel reads of the page and asks of it. */
export type HomeCarouselHost = Pick<
  HomePageHost,
  'gestures' | 'drawer' | 'homeMap' | 'carSlider' | 'drawerComp' | 'pageRoot' | 'carDetails' | 'currentCarItem' | 'slider' | 'parallelMapLoading'
>;

/**
 * The carousel of vehicle cards and its hand-over to the drawer: moving to a card, the end of a
 * change that selects its vehicle, the tap and swipe that open the drawer, the drawer's placing,
 * the pan down that closes it, and the carousel's measure.
 */
export class HomeCarousel {
  /** Rendered height of the carousel. */
  sliderHeight = 0;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly page: HomeCarouselHost) {}

  /** Moves the carousel to an index; the change ends in `afterChange`, which selects the card's vehicle. */
  moveSlider(index: number): void {
    const cards = this.page.carDetails();
    if (index < 0 || index >= cards.length) return;
    const slider = this.page.carSlider();
    if (slider) slider.slideTo(index);
    else this.afterChange({ currentSlide: index });
  }

  /** Moves to a vehicle's card: by ESN when given, else by asset id; the empty id finds the first tracker without a vehicle. */
  moveToSlide(item: { assetId?: number | string } | number | string, esn?: string): void {
    const assetId = typeof item === 'object' ? item.assetId : item;
    const cards = this.page.carDetails();
    const index = esn ? cards.findIndex((c) => c.esnId === esn) : cards.findIndex((c) => String(c.assetId) === String(assetId ?? ''));
    if (index >= 0) this.moveSlider(index);
  }

  carCardSliding(): void {
    this.page.drawer.carCardSliding = true;
  }

  /** A change of card ended: that card's vehicle becomes the selected one. */
  afterChange(event: { currentSlide: number; length?: number }): void {
    this.page.drawer.carCardSliding = false;
    const cards = this.page.carDetails();
    this.page.slider.set({ realIndex: event.currentSlide, length: event.length ?? cards.length });
    const map = this.page.homeMap();
    if (map && this.page.parallelMapLoading.Map) map.slideChanged();
    else if (cards[event.currentSlide]) this.page.currentCarItem.set(cards[event.currentSlide]!);
  }

  /** Rebuilds the carousel for the current cards and the card in view. */
  closeKeyboardCallback(): void {
    this.page.carSlider()?.rebuild(this.page.slider().realIndex);
  }

  /** A tap on the card in view opens the drawer for it. */
  slideTap(): void {
    if (this.page.drawer.slideTap()) this.placeDrawerOpen();
  }

  /** A swipe up opens the drawer, unless it is open already. */
  swipeUp(): void {
    if (!this.page.drawer.isShowDetail() && !this.page.drawer.tripDetail()) this.slideTap();
  }

  /** Places the header, the map pane and the open drawer, moved by the strips' offset. */
  slideHeaderAnimation(offset: number): void {
    this.page.drawer.slideHeaderAnimation(offset);
    if (this.page.drawer.headerActive()) this.placeDrawerOpen();
  }

  /** One recogniser of downward pans on the page, attached at the first opening. */
  attachPanDown(onPanDown: () => void): void {
    const gesture = this.page.gestures.create({
      el: this.page.pageRoot().nativeElement,
      gestureName: 'home-pan-down',
      direction: 'y',
      threshold: 10,
      passive: true,
      onEnd: (detail) => {
        if (detail.deltaY > 0) onPanDown();
      },
    });
    gesture.enable(true);
    this.stops.push(() => gesture.destroy());
  }

  measureSlider(): void {
    this.sliderHeight = this.page.carSlider()?.height() ?? 0;
    this.page.drawer.measure(globalThis.innerHeight ?? 0);
  }

  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private placeDrawerOpen(): void {
    this.page.drawerComp()?.placeOpen(this.page.drawer.openTop());
  }
}
