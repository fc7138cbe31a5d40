/*
 * Renders the emergency page with doubles for the platform, the shared state and navigation, and
 * checks what its buttons cause. One helper builds the page for a given empty-account flag. The
 * navigation stub and two bus subscribers write into the same log, so a test can compare the order
 * in which a finder announces itself and the page leaves.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DiallerDouble } from '../../platform/dialler/dialler.double';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { EmergencySupportPage } from './emergency-support.page';

describe('EmergencySupportPage', () => {
  let log: string[];

  function open(assetempt: boolean | undefined) {
    TestBed.configureTestingModule({
      imports: [EmergencySupportPage],
      providers: [
        provideTranslateService({ lang: 'en' }),
        ...providePlatformDoubles(),
        { provide: SharedProvider, useValue: { getassetempt: () => assetempt } },
        { provide: NavigationService, useValue: { pop: async () => (log.push('pop'), true), popToRoot: async () => (log.push('root'), true) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    const bus = TestBed.inject(EventsService);
    bus.subscribe(AppEvents.SHOW_EMERGENCY_ROOMS, () => log.push('rooms'));
    bus.subscribe(AppEvents.SHOW_POLICE_STATIONS, () => log.push('police'));
    const fixture = TestBed.createComponent(EmergencySupportPage);
    fixture.detectChanges();
    // The page reads the flag in ngAfterViewInit, after the first pass has begun with the signal
    // at false; this second pass brings the finders in line with a flag of true.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => (log = []));

  // Undefined belongs with false here: the page compares with === true, so an unknown flag keeps
  // the finders.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('an empty-account flag %s shows the finders: %s', (flag, shown) => {
    const root = open(flag);
    expect(!!root.querySelector('#EmergencySupport_emergencyRooms')).toBe(shown);
    expect(!!root.querySelector('#EmergencySupport_policeStations')).toBe(shown);
    expect(root.querySelector('#EmergencySupport_call911')?.textContent?.trim()).toContain('Call 9-1-1');
  });

  it('a finder announces itself before it returns to the root; the calls dial', async () => {
    const root = open(false);
    (root.querySelector('#EmergencySupport_emergencyRooms') as HTMLButtonElement).click();
    (root.querySelector('#EmergencySupport_policeStations') as HTMLButtonElement).click();
    (root.querySelector('#EmergencySupport_call911') as HTMLButtonElement).click();
    // A timer callback runs after the pending promise callbacks, so asynchronous work started by
    // the clicks gets its turn before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).toEqual(['rooms', 'root', 'police', 'root']);
    expect(TestBed.inject(DiallerDouble).dialled).toEqual(['tel:911']);
  });
});
