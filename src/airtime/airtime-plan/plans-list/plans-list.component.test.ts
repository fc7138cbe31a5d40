/*
 * Checks how a short plan list is repeated for the looping carousel, and how a carousel position
 * leads to the plan handed to the form. The component test sets the position on the host element
 * and dispatches the change event itself, so no real swipe is needed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { toAirtimePlanOption } from '../../../core/formats/airtime-plan-option';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { PLANS } from '../testing/airtime-plan-fakes';
import { PlansListComponent, repeatForLoop } from './plans-list.component';

describe('PlansListComponent', () => {
  it('repeats a short list so the loop has neighbours, and leaves one plan alone', () => {
    // Whole copies are added until there are at least six slides, so three items give six and four
    // give eight; each copy keeps its original index.
    expect(repeatForLoop(['a', 'b', 'c']).map((slide) => slide.index)).toEqual([0, 1, 2, 0, 1, 2]);
    expect(repeatForLoop(['a', 'b', 'c', 'd']).map((slide) => slide.index)).toEqual([0, 1, 2, 3, 0, 1, 2, 3]);
    expect(repeatForLoop(['a'])).toEqual([{ item: 'a', index: 0 }]);
    expect(repeatForLoop([])).toEqual([]);
  });

  it('hands the plan at the carousel position to the form, the copies counting as their plan', () => {
    TestBed.configureTestingModule({ providers: [{ provide: SharedProvider, useValue: { getPlatformName: () => 'ANDROID' } }] });
    const fixture = TestBed.createComponent(PlansListComponent);
    const plans = PLANS.map(toAirtimePlanOption);
    fixture.componentRef.setInput('planDetails', plans);
    fixture.detectChanges();
    const chosen = vi.fn();
    fixture.componentInstance.planChange.subscribe(chosen);
    const host = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & { swiper?: { realIndex: number } };
    // Three plans make six slides, so 5 and 3 are copies: 5 % 3 is 2, Two Years, and 3 % 3 is 0,
    // Monthly.
    for (const realIndex of [1, 5, 3]) {
      host.swiper = { realIndex };
      host.dispatchEvent(new CustomEvent('swiperslidechange'));
    }
    expect(chosen.mock.calls.map(([plan]) => plan.name)).toEqual(['Annual', 'Two Years', 'Monthly']);
    expect(fixture.nativeElement.querySelectorAll('swiper-slide')).toHaveLength(6);
  });
});
