/*
 * Renders the collision details page and checks the texts and severity mark it shows, then the
 * explanation it opens. The page takes either a finished summary in `datadtails` or a raw crash
 * reply in `data`, and both ways are covered. `open` builds each page with a fresh modal fake and
 * without a map. The last test carries the parameters on into the explanation component itself.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeModalController } from '../../core/overlays/testing/fake-modal-controller';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { createWithParams } from '../../testing/page-params';
import { CollisionDetailsComponent, IMPACT_PICTURE } from './collision-details.component';
import { CollisionImpactTooltipComponent } from './collision-impact-tooltip.component';

/**
 * A zero timeout fires after the pending promise callbacks, so work started by rendering or a
 * click has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Already formatted, as `datadtails` expects it; each test adds its own `level`.
 */
const SUMMARY = { date: 'March 5, 2026', time: '02:07 PM', address: 'Atlanta,GA', latlong: [-84.3, 33.7], carename: '2021 Honda Civic' };

describe('CollisionDetailsComponent', () => {
  let modals: FakeModalController;

  // Replaces `modals` on each call, so a test sees just the modals its own page created.
  function open(params: Record<string, unknown>) {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [CollisionDetailsComponent],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: ModalController, useValue: modals },
        { provide: NavigationService, useValue: { pop: async () => true } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    const fixture = createWithParams(CollisionDetailsComponent, params);
    // The map is not drawn here: it needs a real browser.
    fixture.componentInstance.drawTramoxMap = async () => undefined;
    // The first rendering has to come after `drawTramoxMap` is replaced, or the real method could
    // be started by it.
    fixture.detectChanges();
    return fixture;
  }

  // Runs of white space collapse to one blank, so template line breaks do not matter; a missing
  // element reads as '', the same as an empty one.
  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  // Steps count from 0, so `Heavy` marks the fourth. Level names must match exactly: lower-case
  // `moderate` marks no step and shows no damage text, just like an empty level.
  it.each([
    ['Heavy', 3, 'Heavy - Structural damage to the car. Airbags very likely deployed.'],
    ['VeryLight', 0, 'VeryLight - Likely minimal damage to the vehicle, if any.'],
    ['moderate', undefined, ''],
    ['', undefined, ''],
  ] as const)('severity %j marks step %s and reads %j', (level, step, damage) => {
    const root = open({ datadtails: { ...SUMMARY, level } }).nativeElement as HTMLElement;
    // Marked steps turn into their index and the others into -1, which is then dropped: with just
    // the fourth marked, -1, -1, -1, 3 becomes [3].
    const marked = [...root.querySelectorAll('.impact-step')].map((element, index) => (element.classList.contains('marked') ? index : -1)).filter((index) => index >= 0);
    expect(marked).toEqual(step === undefined ? [] : [step]);
    expect(text(root, '#CollisionDetails_damage')).toBe(damage);
    expect(text(root, '#CollisionDetails_date')).toBe('March 5, 2026');
  });

  it('formats a crash reply itself; "Unknown" parts leave the name', () => {
    // The month counts from 0, so 2 is March. The date is built in local time and sent as UTC, so
    // 14:07 reads as 02:07 PM whatever time zone the test runs in. The make `Unknown` is left out,
    // which gives `2021 Civic`.
    const data = { response: { results: [{ crashDetails: { crashDate: new Date(2026, 2, 5, 14, 7).toISOString(), severityCode: 'Light', year: 2021, make: 'Unknown', model: 'Civic', city: 'Atlanta', stateProvince: 'GA' } }] } };
    const root = open({ data }).nativeElement as HTMLElement;
    expect([text(root, '#CollisionDetails_carName'), text(root, '#CollisionDetails_time'), text(root, '#CollisionDetails_address')]).toEqual(['2021 Civic', '02:07 PM', 'Atlanta,GA']);
  });

  it("opens the explanation with its picture and the translated title under the one parameter name the explanation reads", async () => {
    const fixture = open({ datadtails: { ...SUMMARY, level: 'Heavy' } });
    await settle();
    (fixture.nativeElement.querySelector('#CollisionDetails_tooltip') as HTMLButtonElement).click();
    // The modal is created asynchronously after the click, so the fake has nothing recorded until
    // this wait ends.
    await settle();
    expect(modals.created[0]?.options).toMatchObject({ component: CollisionImpactTooltipComponent, componentProps: { image: IMPACT_PICTURE, title: 'Collision Impact Level' } });

    // The test module cannot be configured again once a component has been created from it, so it
    // is reset before the explanation is built alone.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [CollisionImpactTooltipComponent],
      providers: [provideTranslateService({ lang: 'en' }), { provide: ModalController, useValue: new FakeModalController() }],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    // Uses the same parameter names as the `componentProps` checked above, which ties what the
    // page passes to what the explanation reads.
    const tooltip = createWithParams(CollisionImpactTooltipComponent, { image: IMPACT_PICTURE, title: 'Collision Impact Level' });
    tooltip.detectChanges();
    expect((tooltip.nativeElement.querySelector('#ImpactTooltip_picture') as HTMLImageElement).getAttribute('src')).toBe(IMPACT_PICTURE);
    expect(tooltip.nativeElement.querySelectorAll('.tooltip-level')).toHaveLength(5);
  });
});
