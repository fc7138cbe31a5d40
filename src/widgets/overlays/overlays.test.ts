/*
 * Renders the two loading overlays with a small English table and checks the text and live-region
 * attributes a screen reader relies on. Each case calls `setUp` first, so the translations are in
 * place before `render` creates the component and hands back its host element for querying.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MAP_LOADER_MESSAGES } from '../../core/map-loader/map-loader-messages';
import { createWithParams } from '../../testing/page-params';
import { MapLoaderComponent } from './map-loader/map-loader.component';
import { SpinnerComponent } from './spinner/spinner.component';

/**
 * Keys sit under `common`, as in the spinner's `common.spinnerLoading`. The spinner's text ends in
 * an ellipsis and the map loader's does not, so the exact comparisons tell them apart.
 */
const TABLE = { common: { spinnerLoading: 'LOADING…', mapLoaderLoading: 'LOADING', mapLoaderUpdating: 'UPDATING LOCATION' } };

function setUp(): void {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', TABLE);
}

async function render(component: Type<unknown>, params: Record<string, unknown> = {}): Promise<HTMLElement> {
  const fixture = createWithParams(component, params);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('loading overlays', () => {
  it('the spinner announces its fixed text politely', async () => {
    setUp();
    const element = await render(SpinnerComponent);
    const status = element.querySelector('[role="status"]');
    expect(status?.getAttribute('aria-live')).toBe('polite');
    expect(status?.textContent?.trim()).toBe('LOADING…');
    // The pin is hidden from assistive technology because it sits inside the status region, which
    // should announce the text alone.
    expect(element.querySelector('car-pin')?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [MAP_LOADER_MESSAGES.loading, 'LOADING'],
    [MAP_LOADER_MESSAGES.updating, 'UPDATING LOCATION'],
  ])('the map loader shows %s as %s', async (messageInfo, text) => {
    setUp();
    const element = await render(MapLoaderComponent, { messageInfo });
    const status = element.querySelector('#MapLoader_text');
    expect(status?.getAttribute('role')).toBe('status');
    expect(status?.textContent?.trim()).toBe(text);
  });
});
