import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import type { MenuAppSettings, MenuAssetResult } from './menu-entries';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { MENU_SOURCE, type MenuSource, type MenuUser } from './menu-source';
import { SideMenuComponent } from './side-menu.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

const ADMIN: MenuUser = { id: 1, firstName: 'Ada', lastName: 'Admin' };
const PLAIN: MenuUser = { id: 2, firstName: 'Paul', lastName: 'Plain' };
const BOTH_ON: MenuAppSettings = { settings: { airtimeplans: { enable: true }, wifi: { enable: true } } };
const WIFI_CAR: MenuAssetResult[] = [{ asset: { hasWiFi: false } }, { asset: { hasWiFi: true } }];

/** The shared services as the menu sees them, with an asset request the test answers. */
class FakeSource implements MenuSource {
  signedIn: MenuUser | undefined = ADMIN;
  admin = true;
  settings: MenuAppSettings | false | '' = BOTH_ON;
  assets: Promise<readonly MenuAssetResult[]> = Promise.resolve(WIFI_CAR);
  readonly hideBusyIndicator = vi.fn();
  readonly logOut = vi.fn();
  readonly assetResults = vi.fn(() => this.assets);
  user() {
    return this.signedIn;
  }
  isAdmin() {
    return this.admin;
  }
  appSettings() {
    return this.settings;
  }
  signIn(user: MenuUser, admin: boolean) {
    this.signedIn = user;
    this.admin = admin;
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SideMenuComponent],
  template: `<div class="menu-shell"><app-side-menu /></div><div class="other-menu"></div>`,
})
class HostComponent {}

describe('SideMenuComponent', () => {
  let source: FakeSource;
  let fixture: ComponentFixture<HostComponent>;
  const push = vi.fn((_page: unknown) => Promise.resolve(true));
  const close = vi.fn(() => Promise.resolve(true));
  const slide = vi.fn((_options: unknown) => Promise.resolve());

  const root = () => fixture.nativeElement as HTMLElement;
  const entryIds = () => [...root().querySelectorAll('.menu-entry')].map((el) => el.id);
  const click = (id: string) => root().querySelector<HTMLButtonElement>(`#${id}`)?.click();

  async function open(): Promise<void> {
    root().querySelector('.menu-shell')?.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    push.mockClear();
    close.mockClear();
    slide.mockClear();
    source = new FakeSource();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: MENU_SOURCE, useValue: source },
        { provide: PAGE_TRANSITIONS, useValue: { slide } },
        { provide: NavigationService, useValue: { push } },
        { provide: MenuController, useValue: { close } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows the name, the emergency button, the entries and the sign-out with their ids and texts', async () => {
    await open();
    expect(root().querySelector('#UserName')?.textContent?.trim()).toBe('Ada Admin');
    expect(root().querySelector('#EmergencySupport')?.textContent?.trim()).toBe('Emergency Support');
    expect(root().querySelector('#SignOut')?.textContent?.trim()).toBe('Sign Out');
    expect(root().querySelector('#Menu_Logo')).not.toBeNull();
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'Payments', 'WiFi', 'AboutVantiro']);
    expect(root().querySelector('#AboutVantiro')?.textContent?.trim()).toBe('About Vantiro™');
    expect(root().querySelector('#WiFi .indicators')?.className).toBe('indicators wiFi');
    expect(source.hideBusyIndicator).toHaveBeenCalled();
  });

  it.each([
    ['both features on, a Wi-Fi car', BOTH_ON, WIFI_CAR, ['Profile', 'CarSettings', 'People', 'Payments', 'WiFi', 'AboutVantiro']],
    ['airtime plans on, no Wi-Fi car', BOTH_ON, [{ asset: { hasWiFi: false } }], ['Profile', 'CarSettings', 'People', 'Payments', 'AboutVantiro']],
    ['Wi-Fi on, airtime plans off', { settings: { wifi: { enable: true } } }, WIFI_CAR, ['Profile', 'CarSettings', 'People', 'WiFi', 'AboutVantiro']],
    ['both features off', { settings: { airtimeplans: { enable: false }, wifi: { enable: false } } }, WIFI_CAR, ['Profile', 'CarSettings', 'People', 'AboutVantiro']],
    ['no app settings', false, WIFI_CAR, ['Profile', 'CarSettings', 'People', 'AboutVantiro']],
  ] as const)('an admin with %s', async (_case, settings, assets, ids) => {
    source.settings = settings;
    source.assets = Promise.resolve(assets);
    await open();
    expect(entryIds()).toEqual(ids);
  });

  it('a plain user after an admin never sees Payments or Wi-Fi, not even for a moment', async () => {
    await open();
    expect(entryIds()).toContain('Payments');

    source.signIn(PLAIN, false);
    root().querySelector('.menu-shell')?.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    fixture.detectChanges();
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'AboutVantiro']);
    expect(root().querySelector('#UserName')?.textContent?.trim()).toBe('Paul Plain');
    await wait(1000);
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'AboutVantiro']);
  });

  it('ignores the vehicle list of an earlier opening that arrives after the next user opened the menu', async () => {
    let answer: (results: readonly MenuAssetResult[]) => void = () => undefined;
    source.assets = new Promise((resolve) => (answer = resolve));
    await open();
    source.signIn(PLAIN, false);
    await open();
    answer(WIFI_CAR);
    await wait(0);
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'AboutVantiro']);
  });

  it('keeps the last Wi-Fi answer of the same admin when the vehicle list fails, and hides the busy overlay', async () => {
    await open();
    source.hideBusyIndicator.mockClear();
    source.assets = Promise.reject(new Error('timeout'));
    await open();
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'Payments', 'WiFi', 'AboutVantiro']);
    expect(source.hideBusyIndicator).toHaveBeenCalledTimes(1);

    source.signIn({ id: 3, firstName: 'Other', lastName: 'Admin' }, true);
    await open();
    expect(entryIds()).toEqual(['Profile', 'CarSettings', 'People', 'Payments', 'AboutVantiro']);
  });

  it('follows the opening of its own menu only', async () => {
    root().querySelector('.other-menu')?.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    await wait(0);
    expect(source.assetResults).not.toHaveBeenCalled();
    expect(root().querySelector('#UserName')?.textContent?.trim()).toBe('');
  });

  it('shows an empty name line without a user record', async () => {
    source.signedIn = undefined;
    source.admin = false;
    await open();
    expect(root().querySelector('#UserName')?.textContent?.trim()).toBe('');
  });

  it('marks a tapped entry, then after 500 ms closes the menu, slides forward and pushes its page once', async () => {
    await open();
    click('People');
    click('People');
    fixture.detectChanges();
    expect(root().querySelector('#People')?.classList).toContain('menu-entry-selected');
    await wait(499);
    expect(push).not.toHaveBeenCalled();
    await wait(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(slide).toHaveBeenCalledWith(AppConstants.SLIDE_FORWARD);
    expect(push.mock.calls).toEqual([['myfamily']]);
    expect(root().querySelector('.menu-entry-selected')).toBeNull();
  });

  it('locks every entry and the emergency button for 600 ms after a tap', async () => {
    await open();
    click('Profile');
    click('EmergencySupport');
    await wait(599);
    click('AboutVantiro');
    await wait(1);
    expect(push.mock.calls).toEqual([['MyprofilePage']]);

    click('EmergencySupport');
    click('People');
    await wait(600);
    expect(close).toHaveBeenCalledTimes(2);
    expect(push.mock.calls).toEqual([['MyprofilePage'], ['EmergencySupportPage']]);
    expect(slide).toHaveBeenCalledTimes(1);
  });

  it('asks the sign-in service to sign out', async () => {
    await open();
    click('SignOut');
    expect(source.logOut).toHaveBeenCalledTimes(1);
  });

  it('opens no page once it is destroyed', async () => {
    await open();
    click('Payments');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(push).not.toHaveBeenCalled();
  });
});
