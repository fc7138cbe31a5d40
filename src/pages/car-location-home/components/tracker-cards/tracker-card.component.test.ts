/*
 * Checks that the tracker card shows its picture in each tested state, and that a symbol, where
 * the state has one, comes before it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { addcarPictures } from '../../../addcar/addcar-pictures';
import { placeholderCard } from '../../home-placeholder';
import type { TrackerState } from '../../home-data/car-details-item.model';
import { TrackerCardComponent } from './tracker-card.component';

/**
 * Builds a fresh card in the given state. The input is set before detectChanges because card is
 * required and reading it unset would throw.
 */
function render(state: TrackerState): HTMLElement {
  TestBed.configureTestingModule({ imports: [TrackerCardComponent], providers: [provideTranslateService({ lang: 'en' })] });
  const fixture = TestBed.createComponent(TrackerCardComponent);
  fixture.componentRef.setInput('card', { ...placeholderCard(), noAssets: true, deviceInfo: { state, esn: 'E1', cardTxt: '' } });
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TrackerCardComponent', () => {
  // States 0 and 2 have no symbol, so null stands for the picture being the first child of the
  // section.
  it.each([
    [0, null],
    [1, 'locating'],
    [2, null],
    [3, 'symbol'],
    [10, 'symbol'],
  ] as const)('state %i shows the tracker picture, below its symbol when it has one (%s)', (state, symbol) => {
    const card = render(state);
    const picture = card.querySelector<HTMLImageElement>('#Tracker_picture');
    expect(picture?.getAttribute('src')).toBe(addcarPictures().tracker);
    // The first element child tells the order: a symbol placed after the picture would fail here.
    const first = card.querySelector('#Home_trackerCard')!.firstElementChild;
    if (symbol) expect(first?.classList.contains(symbol)).toBe(true);
    else expect(first).toBe(picture);
  });
});
