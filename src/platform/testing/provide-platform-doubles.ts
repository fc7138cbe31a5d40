/*
 * Builds the provider list that puts test doubles behind the platform tokens, so code under test
 * injects its usual tokens and touches no device. Each token and its double pass through one
 * helper that registers the class and makes the token an alias of it. A test and the code it
 * exercises therefore share one instance per injector: what the test sets on the double is what
 * the code sees, and calls the code makes can be read back from it.
 */
import type { InjectionToken, Provider, Type } from '@angular/core';
import { APP_STORE } from '../app-store/app-store.adapter';
import { AppStoreDouble } from '../app-store/app-store.double';
import { APP_BADGE } from '../badge/badge.adapter';
import { AppBadgeDouble } from '../badge/badge.double';
import { BROWSER } from '../browser/browser.adapter';
import { CARD_PAYMENTS } from '../card-payments/card-payments.adapter';
import { CardPaymentsDouble } from '../card-payments/card-payments.double';
import { BrowserDouble } from '../browser/browser.double';
import { CRASH_REPORTS } from '../crash-reports/crash-reports.adapter';
import { CrashReportsDouble } from '../crash-reports/crash-reports.double';
import { DEVICE_INFO } from '../device/device.adapter';
import { DeviceInfoDouble } from '../device/device.double';
import { DIALLER } from '../dialler/dialler.adapter';
import { DiallerDouble } from '../dialler/dialler.double';
import { KEY_STORE } from '../key-store/key-store.adapter';
import { KeyStoreDouble } from '../key-store/key-store.double';
import { KEYBOARD } from '../keyboard/keyboard.adapter';
import { KeyboardDouble } from '../keyboard/keyboard.double';
import { APP_LIFECYCLE } from '../lifecycle/lifecycle.adapter';
import { AppLifecycleDouble } from '../lifecycle/lifecycle.double';
import { MAIL } from '../mail/mail.adapter';
import { MailDouble } from '../mail/mail.double';
import { MEMORY_STATUS } from '../memory/memory.adapter';
import { MemoryStatusDouble } from '../memory/memory.double';
import { NAVIGATION_LAUNCHER } from '../navigation-launcher/navigation-launcher.adapter';
import { NavigationLauncherDouble } from '../navigation-launcher/navigation-launcher.double';
import { NETWORK_INFO } from '../network/network.adapter';
import { NetworkInfoDouble } from '../network/network.double';
import { OS_SETTINGS } from '../os-settings/os-settings.adapter';
import { OsSettingsDouble } from '../os-settings/os-settings.double';
import { PUSH_MESSAGING } from '../push/push.adapter';
import { PushMessagingDouble } from '../push/push.double';
import { BARCODE_SCANNER } from '../scanner/scanner.adapter';
import { BarcodeScannerDouble } from '../scanner/scanner.double';
import { STATUS_BAR } from '../status-bar/status-bar.adapter';
import { StatusBarDouble } from '../status-bar/status-bar.double';
import { PAGE_TRANSITIONS } from '../transitions/transitions.adapter';
import { PageTransitionsDouble } from '../transitions/transitions.double';

/** The double answers both to its token and to its own class, so a test can inject it typed either way. */
function double<T>(token: InjectionToken<T>, implementation: Type<T>): Provider[] {
  // With useExisting the token resolves to the instance made for the class. With useClass Angular
  // would build a second object, and a test that queues an answer on BarcodeScannerDouble would
  // not affect the code that injects BARCODE_SCANNER. The class has to be listed as well, since an
  // alias does not provide its own target.
  return [implementation, { provide: token, useExisting: implementation }];
}

/**
 * Binds every platform facility to its test double:
 * `TestBed.inject(NETWORK_INFO) as NetworkInfoDouble`, or `TestBed.inject(NetworkInfoDouble)`.
 */
export function providePlatformDoubles(): Provider[] {
  // The pairs are spread into one flat list, and their order does not matter because no token or
  // class occurs twice. Angular lets the last provider of a token win, so a test can replace a
  // single double by adding its own provider after this list; the double's class then still
  // resolves to the double.
  return [
    ...double(NETWORK_INFO, NetworkInfoDouble),
    ...double(DEVICE_INFO, DeviceInfoDouble),
    ...double(STATUS_BAR, StatusBarDouble),
    ...double(KEYBOARD, KeyboardDouble),
    ...double(APP_LIFECYCLE, AppLifecycleDouble),
    ...double(PUSH_MESSAGING, PushMessagingDouble),
    ...double(APP_BADGE, AppBadgeDouble),
    ...double(BARCODE_SCANNER, BarcodeScannerDouble),
    ...double(OS_SETTINGS, OsSettingsDouble),
    ...double(BROWSER, BrowserDouble),
    ...double(CARD_PAYMENTS, CardPaymentsDouble),
    ...double(APP_STORE, AppStoreDouble),
    ...double(NAVIGATION_LAUNCHER, NavigationLauncherDouble),
    ...double(DIALLER, DiallerDouble),
    ...double(MAIL, MailDouble),
    ...double(MEMORY_STATUS, MemoryStatusDouble),
    ...double(CRASH_REPORTS, CrashReportsDouble),
    ...double(PAGE_TRANSITIONS, PageTransitionsDouble),
    ...double(KEY_STORE, KeyStoreDouble),
  ];
}
