import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component, type Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { PageFrameComponent } from './page-frame.component';

/** A page as the framed pages write it: the frame with its prefix and title around the content. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageFrameComponent],
  template: `<app-page-frame idPrefix="Sample" heading="Sample Page"><p>content</p></app-page-frame>`,
})
class SamplePage {}

describe('the pages in a page frame', () => {
  // Created once for the whole block and shared by its cases, so recorded calls last until they
  // are cleared.
  const navigation = { pop: vi.fn(async () => true), push: vi.fn(async () => true) };

  function open(page: Type<unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: NavigationService, useValue: navigation },
        { provide: PAGE_TRANSITIONS, useValue: { slide: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    // Renders synchronously; without it the frame's elements and bound ids would not be there when
    // the caller queries them.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['Sample', 'Sample Page', SamplePage],
  ] as const)('%s: the title reads %s and the back arrow closes the page', (prefix, title, page: Type<unknown>) => {
    // Drops calls left by an earlier row, since the count below must be exactly one.
    navigation.pop.mockClear();
    const root = open(page);
    // The prefix "Sample" gives the id "Sample_title". A missing element yields undefined here,
    // which fails the comparison.
    expect(root.querySelector(`ion-header ion-title#${prefix}_title`)?.textContent?.trim()).toBe(title);
    expect(root.querySelector(`ion-content#${prefix}_content`)?.classList).toContain('ion-padding');
    const back = root.querySelector<HTMLElement>(`ion-button#${prefix}_back`);
    expect(back?.getAttribute('aria-label')).toBe('Back');
    back?.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

});
