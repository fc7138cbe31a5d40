import type { EnvironmentProviders, InjectionToken, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_STORE } from './app-store/app-store.adapter';
import { AppStoreCapacitor } from './app-store/app-store.capacitor';
import { AppStoreWeb } from './app-store/app-store.web';
import { APP_BADGE } from './badge/badge.adapter';
import { AppBadgeCapacitor } from './badge/badge.capacitor';
import { AppBadgeWeb } from './badge/badge.web';
import { BROWSER } from './browser/browser.adapter';
import { CARD_PAYMENTS } from './card-payments/card-payments.adapter';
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
import { provideKeyStore } from './key-store/provide-key-store';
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
import { NetworkInfoWeb } from './network/network.web';
import { OS_SETTINGS } from './os-settings/os-settings.adapter';
import { OsSettingsCapacitor } from './os-settings/os-settings.capacitor';
import { OsSettingsWeb } from './os-settings/os-settings.web';
import { PUSH_MESSAGING } from './push/push.adapter';
import { PushMessagingCapacitor } from './push/push.capacitor';
import { PUSH_SERVICE_URL, PushMessagingStandin } from './push/push.standin';
import { PushMessagingWeb } from './push/push.web';
import { BARCODE_SCANNER } from './scanner/scanner.adapter';
import { BarcodeScannerCapacitor } from './scanner/scanner.capacitor';
import { BarcodeScannerWeb } from './scanner/scanner.web';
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
 * given a push service address (the local builds) takes its pushes from that service.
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
    bind(BARCODE_SCANNER, native, BarcodeScannerCapacitor, BarcodeScannerWeb),
    bind(OS_SETTINGS, native, OsSettingsCapacitor, OsSettingsWeb),
    bind(BROWSER, native, BrowserCapacitor, BrowserWeb),
    bind(APP_STORE, native, AppStoreCapacitor, AppStoreWeb),
    bind(NAVIGATION_LAUNCHER, native, NavigationLauncherCapacitor, NavigationLauncherWeb),
    bind(DIALLER, native, DiallerCapacitor, DiallerWeb),
    bind(MAIL, native, MailCapacitor, MailWeb),
    bind(CRASH_REPORTS, native, CrashReportsCapacitor, CrashReportsWeb),
    { provide: MEMORY_STATUS, useClass: MemoryStatusWeb },
    { provide: PAGE_TRANSITIONS, useClass: PageTransitionsWeb },
    // The card library runs in the page on a phone too: the web form serves both.
    { provide: CARD_PAYMENTS, useClass: CardPaymentsWeb },
    // ── Key store: bound by the storage layer (src/platform/key-store/) ──
    provideKeyStore(native),
  ];
}
