import type { EnvironmentProviders, InjectionToken, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_STORE } from './app-store/app-store.adapter';
import { APP_BADGE } from './badge/badge.adapter';
import { AppBadgeCapacitor } from './badge/badge.capacitor';
import { AppBadgeWeb } from './badge/badge.web';
import { BROWSER } from './browser/browser.adapter';
import { CARD_PAYMENTS } from './card-payments/card-payments.adapter';
import { BrowserCapacitor } from './browser/browser.capacitor';
import { BrowserWeb } from './browser/browser.web';
import { CRASH_REPORTS } from './crash-reports/crash-reports.adapter';
import { CrashReportsCapacitor } from './crash-reports/crash-reports.capacitor';
import { CrashReportsWeb } from './crash-reports/crash-reports.web';
import { DEVICE_INFO } from './device/device.adapter';
import { DeviceInfoCapacitor } from './device/device.capacitor';
import { DeviceInfoWeb } from './device/device.web';
import { DIALLER } from './dialler/dialler.adapter';
import { provideKeyStore } from './key-store/provide-key-store';
import { bindLazy } from './lazy-adapter';
import { KEYBOARD } from './keyboard/keyboard.adapter';
import { KeyboardCapacitor } from './keyboard/keyboard.capacitor';
import { KeyboardWeb } from './keyboard/keyboard.web';
import { APP_LIFECYCLE } from './lifecycle/lifecycle.adapter';
import { AppLifecycleCapacitor } from './lifecycle/lifecycle.capacitor';
import { AppLifecycleWeb } from './lifecycle/lifecycle.web';
import { MAIL } from './mail/mail.adapter';
import { MEMORY_STATUS } from './memory/memory.adapter';
import { MemoryStatusWeb } from './memory/memory.web';
import { NAVIGATION_LAUNCHER } from './navigation-launcher/navigation-launcher.adapter';
import { NETWORK_INFO } from './network/network.adapter';
import { NetworkInfoCapacitor } from './network/network.capacitor';
import { NetworkInfoWeb } from './network/network.web';
import { OS_SETTINGS } from './os-settings/os-settings.adapter';
import { PUSH_MESSAGING } from './push/push.adapter';
import { PushMessagingCapacitor } from './push/push.capacitor';
import { PUSH_SERVICE_URL, PushMessagingStandin } from './push/push.standin';
import { PushMessagingWeb } from './push/push.web';
import { BARCODE_SCANNER } from './scanner/scanner.adapter';
import { STATUS_BAR } from './status-bar/status-bar.adapter';
import { StatusBarCapacitor } from './status-bar/status-bar.capacitor';
import { StatusBarWeb } from './status-bar/status-bar.web';
import { PAGE_TRANSITIONS } from './transitions/transitions.adapter';
import { PageTransitionsWeb } from './transitions/transitions.web';

function bind<T>(token: InjectionToken<T>, native: boolean, onPhone: Type<T>, inBrowser: Type<T>): Provider {
  return { provide: token, useClass: native ? onPhone : inBrowser };
}

/**
 * Binds every platform facility to its native implementation on a phone and to its web one in a
 * browser. Memory status and page transitions have no maintained plugin: the web form serves both.
 * The plugins load on first use, so the browser build never fetches their code. A browser build
 * given a push service address (the local builds) takes its pushes from that service. The
 * facilities that only later pages use (scanner, settings, store, navigation, dialler, mail, card
 * payments) fetch their own code at their first call or at the preload after start.
 */
export function providePlatform(native: boolean = Capacitor.isNativePlatform(), pushServiceUrl?: string): Array<Provider | EnvironmentProviders> {
  const standinPush = !native && !!pushServiceUrl;
  return [
    bind(NETWORK_INFO, native, NetworkInfoCapacitor, NetworkInfoWeb),
    bind(DEVICE_INFO, native, DeviceInfoCapacitor, DeviceInfoWeb),
    bind(STATUS_BAR, native, StatusBarCapacitor, StatusBarWeb),
    bind(KEYBOARD, native, KeyboardCapacitor, KeyboardWeb),
    bind(APP_LIFECYCLE, native, AppLifecycleCapacitor, AppLifecycleWeb),
    bind(PUSH_MESSAGING, native, PushMessagingCapacitor, standinPush ? PushMessagingStandin : PushMessagingWeb),
    ...(standinPush ? [{ provide: PUSH_SERVICE_URL, useValue: pushServiceUrl }] : []),
    bind(APP_BADGE, native, AppBadgeCapacitor, AppBadgeWeb),
    ...bindLazy(BARCODE_SCANNER, { scan: true, cameraAuthorization: true, requestCameraAuthorization: true }, native
      ? () => import('./scanner/scanner.capacitor').then((m) => m.BarcodeScannerCapacitor)
      : () => import('./scanner/scanner.web').then((m) => m.BarcodeScannerWeb)),
    ...bindLazy(OS_SETTINGS, { open: true, locationAuthorization: true }, native
      ? () => import('./os-settings/os-settings.capacitor').then((m) => m.OsSettingsCapacitor)
      : () => import('./os-settings/os-settings.web').then((m) => m.OsSettingsWeb)),
    bind(BROWSER, native, BrowserCapacitor, BrowserWeb),
    ...bindLazy(APP_STORE, { open: true }, native
      ? () => import('./app-store/app-store.capacitor').then((m) => m.AppStoreCapacitor)
      : () => import('./app-store/app-store.web').then((m) => m.AppStoreWeb)),
    ...bindLazy(NAVIGATION_LAUNCHER, { installedApps: true, navigate: true }, native
      ? () => import('./navigation-launcher/navigation-launcher.capacitor').then((m) => m.NavigationLauncherCapacitor)
      : () => import('./navigation-launcher/navigation-launcher.web').then((m) => m.NavigationLauncherWeb)),
    ...bindLazy(DIALLER, { call: true }, native
      ? () => import('./dialler/dialler.capacitor').then((m) => m.DiallerCapacitor)
      : () => import('./dialler/dialler.web').then((m) => m.DiallerWeb)),
    ...bindLazy(MAIL, { compose: true }, native
      ? () => import('./mail/mail.capacitor').then((m) => m.MailCapacitor)
      : () => import('./mail/mail.web').then((m) => m.MailWeb)),
    bind(CRASH_REPORTS, native, CrashReportsCapacitor, CrashReportsWeb),
    { provide: MEMORY_STATUS, useClass: MemoryStatusWeb },
    { provide: PAGE_TRANSITIONS, useClass: PageTransitionsWeb },
    // The card library runs in the page on a phone too: the web form serves both.
    ...bindLazy(CARD_PAYMENTS, { create: true }, () => import('./card-payments/card-payments.web').then((m) => m.CardPaymentsWeb)),
    // ── Key store: bound by the storage layer (src/platform/key-store/) ──
    provideKeyStore(native),
  ];
}
