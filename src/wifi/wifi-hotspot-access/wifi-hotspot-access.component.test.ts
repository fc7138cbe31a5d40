/*
 * Drives the name and password editor through its component instance, with the API, cache,
 * navigation and busy indicator replaced by doubles. The rows first cover when Save is enabled and
 * what the checks mark, then whole saves, accepted and refused. The password rules, the event
 * service and the English texts are the real ones, so a changed rule or wording shows up here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { providePlatformDoubles } from '../../platform/testing/provide-platform-doubles';
import { LoginProvider } from '../../providers/login/login.provider';
import { passwordRules } from '../../providers/login/password-rules';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { HotspotPasswordCache } from '../hotspot-password-cache';
import { WifiHotspotAccessComponent } from './wifi-hotspot-access.component';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * The members the tests use, some of them protected in the component; open() casts the instance to
 * this type to reach them.
 */
interface Editor {
  Name: { set(v: string): void };
  Password: { set(v: string): void };
  saveDisabled(): boolean;
  errorMessageName(): boolean;
  errorMessageInput(): boolean;
  errorMessage(): string;
  apiErrorMessage(): string;
  validatePassword(): boolean;
  disableError(): void;
  saveMode(): Promise<void>;
}

describe('WifiHotspotAccessComponent', () => {
  let fixture: ComponentFixture<WifiHotspotAccessComponent>;
  let editor: Editor;
  const api = { updateSsidCredentials: vi.fn() };
  // Resolves true, as the real cache does when the store accepts the entry.
  const cache = { set: vi.fn(async () => true) };
  const navigation = { pop: vi.fn(async () => true) };

  // Creates the page for vehicle 3002 with the given record. Name and Password start from that
  // record, so a test that sets just one of them leaves the other unchanged.
  function open(name = 'Explorer-Hotspot', password = 'Hotspot#2026'): void {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideTranslateService({ lang: 'en' }),
        { provide: SharedAPIProvider, useValue: api },
        { provide: SharedProvider, useValue: { showBusyIndicator: vi.fn(), hideBusyIndicator: vi.fn() } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoginProvider, useValue: { getPasswordRules: passwordRules } },
        { provide: HotspotPasswordCache, useValue: cache },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', table);
    fixture = createWithParams(WifiHotspotAccessComponent, { ssidCredentials: { name, passwordText: password, passwordEncoded: '************' }, assetId: 3002 });
    editor = fixture.componentInstance as unknown as Editor;
    fixture.detectChanges();
  }

  // The doubles are shared by all the tests here, so their calls must be forgotten before each
  // one; the checks for no calls depend on it.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => fixture.destroy());

  // Save compares with the opened record and does not remember that something was typed, so typing
  // the same values back disables it again. An empty field disables it even when the other one has
  // changed.
  it.each([
    ['nothing changed', 'Explorer-Hotspot', 'Hotspot#2026', true],
    ['only the name changed', 'Explorer-Wifi-1', 'Hotspot#2026', false],
    ['only the password changed', 'Explorer-Hotspot', 'Other#pass1', false],
    ['the values typed back', 'Explorer-Hotspot', 'Hotspot#2026', true],
    ['an empty name', '', 'Other#pass1', true],
    ['an empty password', 'Explorer-Wifi-1', '', true],
  ])('Save with %s: disabled %s', (_name, name, password, disabled) => {
    open();
    editor.Name.set(name);
    editor.Password.set(password);
    expect(editor.saveDisabled()).toBe(disabled);
  });

  // The edges are 9 characters for the name and 8 for the password. 'abcdef#1' has 8 with a symbol
  // and passes; 'abcdefg1' has 8 without one and fails.
  it.each([
    ['a name of 8 refused, the password fine', 'Hotspot8', 'Hotspot#2026', false, true, false],
    ['a name of 9 taken', 'Hotspot-9', 'Hotspot#2026', true, false, false],
    ['8 characters with a symbol pass', 'Hotspot-9', 'abcdef#1', true, false, false],
    ['8 characters without a symbol fail', 'Hotspot-9', 'abcdefg1', false, false, true],
    ['both wrong mark both fields', 'short', 'abcdefg1', false, true, true],
  ])('%s', (_name, name, password, valid, nameMarked, passwordMarked) => {
    open();
    editor.Name.set(name);
    editor.Password.set(password);
    expect([editor.validatePassword(), editor.errorMessageName(), editor.errorMessageInput()]).toEqual([valid, nameMarked, passwordMarked]);
    // In the row with both fields wrong, the name check sets its own message first and the
    // password rule's description replaces it.
    if (passwordMarked) expect(editor.errorMessage()).toBe('Your password must contain minimum of 8 characters and at least one symbol.');
    editor.disableError();
    expect([editor.errorMessageName(), editor.errorMessageInput(), editor.errorMessage()]).toEqual([false, false, '']);
  });

  // The password alone was changed and is valid, yet the name is checked too: 'Hotspot8' has 8
  // characters and 9 are needed, so no request goes out.
  it('a current name of 8 characters blocks a password change until it is longer', async () => {
    open('Hotspot8');
    editor.Password.set('Other#pass1');
    await editor.saveMode();
    expect(api.updateSsidCredentials).not.toHaveBeenCalled();
    expect(editor.errorMessageName()).toBe(true);
  });

  // Just the name changes, but the request carries both values. The id was given as the number
  // 3002 and is expected as the text '3002', for the API and the cache alike.
  it('saves both values, updates the cache, goes back and then tells the details page', async () => {
    open();
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.SSID_PASSWORD, published);
    api.updateSsidCredentials.mockResolvedValue({});
    editor.Name.set('Explorer-Wifi-2');
    await editor.saveMode();
    expect(api.updateSsidCredentials).toHaveBeenCalledWith('3002', { ssid: 'Explorer-Wifi-2', password: 'Hotspot#2026' });
    expect(cache.set).toHaveBeenCalledWith('3002', 'Hotspot#2026');
    expect(navigation.pop).toHaveBeenCalled();
    expect(published).toHaveBeenCalledWith({ Name: 'Explorer-Wifi-2', Password: 'Hotspot#2026' });
  });

  // The first row expects the own edition's text, so it holds while the environment's app id is 0.
  it.each([
    ['the not-connected refusal', new HttpErrorResponse({ status: 422, error: { response: { errors: [{ error: { code: 'x', description: 'Device is not connected to your vehicle.' } }] } } }), 'Your car doesn’t have a Tramox device'],
    ['any other refusal', new HttpErrorResponse({ status: 500 }), 'Failed to complete the request, please try after some time.'],
  ])('%s shows its text; the cache stays', async (_name, failure, text) => {
    open();
    api.updateSsidCredentials.mockRejectedValue(failure);
    editor.Password.set('Other#pass1');
    await editor.saveMode();
    // After a refusal the page stays open and the old password stays cached, hence no call of
    // cache.set or pop.
    expect([editor.apiErrorMessage(), cache.set.mock.calls.length, navigation.pop.mock.calls.length]).toEqual([text, 0, 0]);
  });
});
