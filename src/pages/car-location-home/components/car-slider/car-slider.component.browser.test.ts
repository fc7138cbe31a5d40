/*
 * Runs the carousel with a live swiper inside a small host component and checks which card ends up
 * selected when the list changes during or after a move. The tests start moves through the
 * component or directly on the swiper, replace the host's cards, then compare the swiper's index,
 * the carousel's `current` and the recorded end events. Moves are animated, so results are polled
 * for instead of read straight away.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { SharedAPIProvider } from '../../../../providers/shared/shared-api.provider';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';
import { placeholderCard } from '../../home-placeholder';
import { CarSliderComponent } from './car-slider.component';

const card = (assetId: number, carName: string): CarDetailsItem => ({ ...placeholderCard(), assetId, carName });
/**
 * A function, so each call gives a new array of new records: setting it again counts as a change
 * for the signal even though the content is equal.
 */
const fleet = () => [card(1, 'Civic'), card(2, 'Mazda 3'), card(3, 'Model Y')];

/**
 * The fixed width gives the swiper a known layout to measure. `ended` keeps the index of each
 * `changeEnded`, so a test can tell a missing end from a repeated one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CarSliderComponent],
  template: `<div style="width: 390px"><app-car-slider [cards]="cards()" (changeEnded)="ended.push($event.currentSlide)" /></div>`,
})
class HostComponent {
  readonly cards = signal<readonly CarDetailsItem[]>(fleet());
  readonly ended: number[] = [];
  readonly slider = viewChild.required(CarSliderComponent);
}

interface SwiperState {
  activeIndex: number;
  animating?: boolean;
}

/**
 * Undefined until the element has been initialised, which is what `mounted` waits on.
 */
const swiperOf = (fixture: { nativeElement: HTMLElement }) => (fixture.nativeElement.querySelector('swiper-container') as HTMLElement & { swiper?: SwiperState }).swiper;

/**
 * Tests the condition before the deadline, so one that already holds returns without waiting. On a
 * timeout the error names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Stability of the fixture is not taken as proof that the swiper exists. Without one, `slideTo`
 * selects the card and emits its end at once, and there would be no move to interrupt.
 */
async function mounted() {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideTranslateService({ lang: 'en' }), { provide: NavigationService, useValue: {} }, { provide: SharedAPIProvider, useValue: { getUserInfo: () => undefined } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  await until(() => swiperOf(fixture) !== undefined, 'the swiper');
  return fixture;
}

describe('CarSliderComponent', () => {
  it.each([
    ['the same cards, refreshed', () => fleet()],
    ['one more card', () => [...fleet(), card(4, 'F-150')]],
  ])('finishes a move when the cards change under way (%s), and selects the card it headed for', async (_case, next) => {
    const fixture = await mounted();
    const host = fixture.componentInstance;
    host.slider().slideTo(1);
    // Makes sure the new cards arrive mid-move; otherwise the deferred alignment would not be
    // exercised.
    expect(swiperOf(fixture)?.animating).toBe(true);
    host.cards.set(next());
    await fixture.whenStable();
    await until(() => host.ended.length > 0, 'the end of the move');
    // Exactly one end, for the card the move headed for: aligning afterwards jumps without
    // callbacks and adds no second event.
    expect(host.ended).toEqual([1]);
    expect(host.slider().current()).toBe(1);
    expect(swiperOf(fixture)?.activeIndex).toBe(1);
    expect(fixture.nativeElement.querySelector('swiper-slide[aria-selected="true"]')?.id).toBe('HomeCard_1');
  });

  // Going from card 0 to card 0 changes no slide, so the pending alignment has to run from
  // `onMoveEnd` instead of `onTransitionEnd`.
  it('aligns after a move back to the card in view (a drag let go), which ends no change', async () => {
    const fixture = await mounted();
    const host = fixture.componentInstance;
    const swiper = swiperOf(fixture) as SwiperState & { params: { centeredSlides: boolean }; setTranslate(px: number): void; slideTo(index: number, speed: number): void };
    expect(swiper.params.centeredSlides).toBe(true);
    // Shifts the track by 60 pixels as a drag would, so that the move back to slide 0 has a
    // distance to animate.
    swiper.setTranslate(-60);
    swiper.slideTo(0, 300);
    expect(swiper.animating).toBe(true);
    // One card left: aligning turns the centring off.
    host.cards.set([card(1, 'Civic')]);
    await fixture.whenStable();
    // No event marks this alignment, so the test watches its effect: with one card, `count > 1` is
    // false and differs from the centred mode the swiper was built in.
    await until(() => !swiper.params.centeredSlides, 'the carousel to align');
    expect(host.ended).toEqual([]);
    expect(host.slider().current()).toBe(0);
  });

  it('follows a change of cards made while it stood still', async () => {
    const fixture = await mounted();
    const host = fixture.componentInstance;
    host.slider().slideTo(2);
    // Waiting for the end first means the next change is aligned directly and not deferred.
    await until(() => host.ended.length > 0, 'the end of the move');
    // Index 2 no longer exists in a list of two, so `align` clamps the selection to 2 - 1 = 1 and
    // moves the swiper there.
    host.cards.set([card(1, 'Civic'), card(2, 'Mazda 3')]);
    await fixture.whenStable();
    await until(() => swiperOf(fixture)?.activeIndex === 1, 'the last card in view');
    expect(host.slider().current()).toBe(1);
  });
});
