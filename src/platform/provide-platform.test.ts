/*
 * Checks which class each platform token resolves to, in a browser and on a phone, with jsdom
 * standing for both. Facilities bound directly are compared by class as soon as they are injected.
 * Those that load later are called once, to show that the call, its argument and its answer pass
 * through to the implementation. The last tests cover the choice of push messaging by service
 * address and the identity of the test doubles.
 */
import type { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { APP_STORE } from './app-store/app-store.adapter';
import { AppStoreCapacitor } from './app-store/app-store.capacitor';
import { AppStoreWeb } from './app-store/app-store.web';
import { APP_BADGE } from './badge/badge.adapter';
import { AppBadgeCapacitor } from './badge/badge.capacitor';
import { AppBadgeWeb } from './badge/badge.web';
import { BROWSER } from './browser/browser.adapter';
import { CARD_LIBRARY_ADDRESS, CARD_PAYMENTS } from './card-payments/card-payments.adapter';
import { CardPaymentsWeb } from './card-payments/card-payments.web';
import { BrowserCapacitor } from './browser/browser.capacitor';
import { BrowserWeb } from './browser/browser.web';
import { CRASH_REPORTS } from './crash-reports/crash-reports.adapter';
import { CrashReportsCapacitor } from './crash-reports/crash-reports.capacitor';
import { CrashReportsWeb } from './crash-reports/crash-reports.web';
import { DEVICE_INFO } from './device/device.adapter';
import { DeviceInfoCapacitor } from './device/device.capacitor';
import { DeviceInfoWeb } from './device/device.web';
import { DIALLER } from './dialler/dialler.adapter';
import { DiallerCapacitor } from './dialler/dialler.capacitor';
import { DiallerWeb } from './dialler/dialler.web';
import { KEYBOARD } from './keyboard/keyboard.adapter';
import { KeyboardCapacitor } from './keyboard/keyboard.capacitor';
import { KeyboardWeb } from './keyboard/keyboard.web';
import { APP_LIFECYCLE } from './lifecycle/lifecycle.adapter';
import { AppLifecycleCapacitor } from './lifecycle/lifecycle.capacitor';
import { AppLifecycleWeb } from './lifecycle/lifecycle.web';
import { MAIL } from './mail/mail.adapter';
import { MailCapacitor } from './mail/mail.capacitor';
import { MailWeb } from './mail/mail.web';
import { MEMORY_STATUS } from './memory/memory.adapter';
import { MemoryStatusWeb } from './memory/memory.web';
import { NAVIGATION_LAUNCHER } from './navigation-launcher/navigation-launcher.adapter';
import { NavigationLauncherCapacitor } from './navigation-launcher/navigation-launcher.capacitor';
import { NavigationLauncherWeb } from './navigation-launcher/navigation-launcher.web';
import { NETWORK_INFO } from './network/network.adapter';
import { NetworkInfoCapacitor } from './network/network.capacitor';
import { NetworkInfoDouble } from './network/network.double';
import { NetworkInfoWeb } from './network/network.web';
import { OS_SETTINGS } from './os-settings/os-settings.adapter';
import { OsSettingsCapacitor } from './os-settings/os-settings.capacitor';
import { OsSettingsWeb } from './os-settings/os-settings.web';
import { PLATFORM_PRELOAD } from './lazy-adapter';
import { providePlatform } from './provide-platform';
import { PUSH_MESSAGING } from './push/push.adapter';
import { PushMessagingCapacitor } from './push/push.capacitor';
import { PushMessagingStandin } from './push/push.standin';
import { PushMessagingWeb } from './push/push.web';
import { BARCODE_SCANNER } from './scanner/scanner.adapter';
import { BarcodeScannerCapacitor } from './scanner/scanner.capacitor';
import { BarcodeScannerWeb } from './scanner/scanner.web';
import { STATUS_BAR } from './status-bar/status-bar.adapter';
import { StatusBarCapacitor } from './status-bar/status-bar.capacitor';
import { StatusBarWeb } from './status-bar/status-bar.web';
import { providePlatformDoubles } from './testing/provide-platform-doubles';
import { PAGE_TRANSITIONS } from './transitions/transitions.adapter';
import { PageTransitionsWeb } from './transitions/transitions.web';

/**
 * Each row holds a label, the token, the web class and then the native class, the reverse of the
 * order `bind` takes them in. Memory and transitions name the web class twice because
 * `providePlatform` binds it whatever the platform.
 */
const BINDINGS: ReadonlyArray<readonly [string, InjectionToken<unknown>, Type<unknown>, Type<unknown>]> = [
  ['network', NETWORK_INFO, NetworkInfoWeb, NetworkInfoCapacitor],
  ['device', DEVICE_INFO, DeviceInfoWeb, DeviceInfoCapacitor],
  ['status bar', STATUS_BAR, StatusBarWeb, StatusBarCapacitor],
  ['keyboard', KEYBOARD, KeyboardWeb, KeyboardCapacitor],
  ['lifecycle', APP_LIFECYCLE, AppLifecycleWeb, AppLifecycleCapacitor],
  ['push', PUSH_MESSAGING, PushMessagingWeb, PushMessagingCapacitor],
  ['badge', APP_BADGE, AppBadgeWeb, AppBadgeCapacitor],
  ['browser', BROWSER, BrowserWeb, BrowserCapacitor],
  ['crash reports', CRASH_REPORTS, CrashReportsWeb, CrashReportsCapacitor],
  ['memory', MEMORY_STATUS, MemoryStatusWeb, MemoryStatusWeb],
  ['transitions', PAGE_TRANSITIONS, PageTransitionsWeb, PageTransitionsWeb],
];

/** The facilities whose code loads at their first call, with a method to call. */
const LAZY_BINDINGS: ReadonlyArray<readonly [string, InjectionToken<unknown>, Type<unknown>, Type<unknown>, string]> = [
  ['scanner', BARCODE_SCANNER, BarcodeScannerWeb, BarcodeScannerCapacitor, 'cameraAuthorization'],
  ['settings', OS_SETTINGS, OsSettingsWeb, OsSettingsCapacitor, 'open'],
  ['app store', APP_STORE, AppStoreWeb, AppStoreCapacitor, 'open'],
  ['navigation launcher', NAVIGATION_LAUNCHER, NavigationLauncherWeb, NavigationLauncherCapacitor, 'navigate'],
  ['dialler', DIALLER, DiallerWeb, DiallerCapacitor, 'call'],
  ['mail', MAIL, MailWeb, MailCapacitor, 'compose'],
  ['card payments', CARD_PAYMENTS, CardPaymentsWeb, CardPaymentsWeb, 'create'],
];

describe('platform bindings', () => {
  it.each(BINDINGS)('in jsdom (no native platform) the %s facility is the web one', (_name, token, web) => {
    // Without an argument `native` comes from `Capacitor.isNativePlatform()`, which is false in
    // jsdom.
    TestBed.configureTestingModule({ providers: providePlatform() });
    expect(TestBed.inject(token)).toBeInstanceOf(web);
  });

  it.each(BINDINGS)('on a phone the %s facility is the native one, created without loading any plugin', (_name, token, _web, native) => {
    // Passing true replaces the platform check, so the native bindings can be tested without a
    // phone.
    TestBed.configureTestingModule({ providers: providePlatform(true) });
    expect(TestBed.inject(token)).toBeInstanceOf(native);
  });

  // Each row becomes two cases: false with the web class and true with the native one. The seven
  // rows thus give fourteen cases; for card payments both expect the web class.
  it.each(LAZY_BINDINGS.flatMap(([name, token, web, native, method]) => [
    [name, 'in jsdom', false, token, web, method] as const,
    [name, 'on a phone', true, token, native, method] as const,
  ]))('the %s facility %s loads its implementation at its first call and calls it', async (_name, _where, native, token, type, method) => {
    // The card library address is not in the list that `providePlatform` builds, so the test adds
    // one beside it for every row.
    TestBed.configureTestingModule({ providers: [...providePlatform(native), { provide: CARD_LIBRARY_ADDRESS, useValue: 'http://127.0.0.1/card/' }] });
    const preloads = TestBed.inject(PLATFORM_PRELOAD);
    // The spy sits on the prototype because no instance exists yet: whichever instance the
    // facility creates later inherits it. The real method never runs, so no row opens a camera, a
    // store or a mail form.
    const called = vi.spyOn(type.prototype as Record<string, () => Promise<unknown>>, method).mockResolvedValue('answered');

    const facility = TestBed.inject(token) as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // What the token gives out is a substitute that forwards calls, not the implementation itself.
    // If this were already the implementation, its code would have been loaded before any call.
    expect(facility).not.toBeInstanceOf(type);
    // Waits for the dynamic import as well as the call. The answer can only come from the spy, so
    // it shows that the result is handed back unchanged.
    await expect(facility[method]!('argument')).resolves.toBe('answered');
    expect(called).toHaveBeenCalledWith('argument');
    // `contexts[0]` is the `this` of the first call. A method that uses its own fields needs a
    // real instance there, not the substitute or the bare prototype.
    expect(called.mock.contexts[0]).toBeInstanceOf(type);
    // A preload resolves to the class, not to an instance. Running all of them must yield the
    // class for the chosen platform, so the preload after start fetches the same code as the first
    // call would.
    expect(await Promise.all(preloads.map((load) => load()))).toContain(type);
  });

  it.each([
    [false, PushMessagingStandin],
    [true, PushMessagingCapacitor],
  ] as const)('with a push service address (native %s) push messaging is %o', (native, type) => {
    TestBed.configureTestingModule({ providers: providePlatform(native, 'http://127.0.0.1:8100/push/') });
    expect(TestBed.inject(PUSH_MESSAGING)).toBeInstanceOf(type);
  });

  it('gives tests one double per facility, the same through its token and its class', () => {
    TestBed.configureTestingModule({ providers: providePlatformDoubles() });
    // The token and the class must lead to one object. A test sets up the double through its class
    // while the code under test reads it through the token; with two instances the settings would
    // never reach that code.
    const double = TestBed.inject(NETWORK_INFO);

    expect(double).toBeInstanceOf(NetworkInfoDouble);
    expect(double).toBe(TestBed.inject(NetworkInfoDouble));
  });
});
