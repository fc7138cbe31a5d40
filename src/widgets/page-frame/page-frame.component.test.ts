import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CarListPage } from '../../pages/car-list/car-list.page';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';

describe('the pages in a page frame', () => {
  const navigation = { pop: vi.fn(async () => true), push: vi.fn(async () => true) };

  function open(page: Type<unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: NavigationService, useValue: navigation },
        { provide: PAGE_TRANSITIONS, useValue: { slide: async () => undefined } },
        // The vehicle list reads the account's vehicles as it opens.
        { provide: SharedAPIProvider, useValue: { getUserInfo: () => undefined, getAssets: async () => ({ response: { results: [] } }) } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['CarList', 'Car Settings', CarListPage],
  ] as const)('%s: the title reads %s and the back arrow closes the page', (prefix, title, page: Type<unknown>) => {
    navigation.pop.mockClear();
    const root = open(page);
    expect(root.querySelector(`ion-header ion-title#${prefix}_title`)?.textContent?.trim()).toBe(title);
    expect(root.querySelector(`ion-content#${prefix}_content`)?.classList).toContain('ion-padding');
    const back = root.querySelector<HTMLElement>(`ion-button#${prefix}_back`);
    expect(back?.getAttribute('aria-label')).toBe('Back');
    back?.click();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

});
