// The tokens of the platform facilities, in one module: the first scripts carry them in one file
// rather than in one small shared file each. Each adapter's own file exports its token from here.

import { InjectionToken } from '@angular/core';
import type { AppStoreAdapter } from './app-store/app-store.adapter';
import type { AppBadgeAdapter } from './badge/badge.adapter';
import type { BrowserAdapter } from './browser/browser.adapter';
import type { CardPaymentsAdapter } from './card-payments/card-payments.adapter';
import type { CrashReportsAdapter } from './crash-reports/crash-reports.adapter';
import type { DeviceInfoAdapter } from './device/device.adapter';
import type { DiallerAdapter } from './dialler/dialler.adapter';
import type { KeyStoreAdapter } from './key-store/key-store.adapter';
import type { KeyboardAdapter } from './keyboard/keyboard.adapter';
import type { AppLifecycleAdapter } from './lifecycle/lifecycle.adapter';
import type { MailAdapter } from './mail/mail.adapter';
import type { MemoryStatusAdapter } from './memory/memory.adapter';
import type { NavigationLauncherAdapter } from './navigation-launcher/navigation-launcher.adapter';
import type { NetworkInfoAdapter } from './network/network.adapter';
import type { OsSettingsAdapter } from './os-settings/os-settings.adapter';
import type { PushMessagingAdapter } from './push/push.adapter';
import type { BarcodeScannerAdapter } from './scanner/scanner.adapter';
import type { StatusBarAdapter } from './status-bar/status-bar.adapter';
import type { PageTransitionsAdapter } from './transitions/transitions.adapter';

/**
 * The adapters are interfaces, which leave nothing at run time to inject by, so each needs a
 * token. Angular compares the token objects; the text only names them in error messages. No token
 * here has a default factory, so injecting one that has no provider throws.
 */
export const APP_STORE = new InjectionToken<AppStoreAdapter>('APP_STORE');

export const APP_BADGE = new InjectionToken<AppBadgeAdapter>('APP_BADGE');

export const BROWSER = new InjectionToken<BrowserAdapter>('BROWSER');

export const CARD_PAYMENTS = new InjectionToken<CardPaymentsAdapter>('CARD_PAYMENTS');

/** The address the card library is loaded from: the card service's own in production. */
export const CARD_LIBRARY_ADDRESS = new InjectionToken<string>('CARD_LIBRARY_ADDRESS');

export const CRASH_REPORTS = new InjectionToken<CrashReportsAdapter>('CRASH_REPORTS');

export const DEVICE_INFO = new InjectionToken<DeviceInfoAdapter>('DEVICE_INFO');

export const DIALLER = new InjectionToken<DiallerAdapter>('DIALLER');

export const KEY_STORE = new InjectionToken<KeyStoreAdapter>('KEY_STORE');

export const KEYBOARD = new InjectionToken<KeyboardAdapter>('KEYBOARD');

export const APP_LIFECYCLE = new InjectionToken<AppLifecycleAdapter>('APP_LIFECYCLE');

/**
 * The adapter's file exports this token from here, while this module imports the adapter's type.
 * With "import type" that import is gone at run time, so the two modules do not load each other in
 * a circle.
 */
export const MAIL = new InjectionToken<MailAdapter>('MAIL');

/**
 * Users must allow for null from availableBytes, which a web view without heap figures gives.
 */
export const MEMORY_STATUS = new InjectionToken<MemoryStatusAdapter>('MEMORY_STATUS');

/**
 * The browser's implementation answers installedApps with an empty object, so look for true rather
 * than for a false entry.
 */
export const NAVIGATION_LAUNCHER = new InjectionToken<NavigationLauncherAdapter>('NAVIGATION_LAUNCHER');

/**
 * The type texts differ by implementation, "online" in a browser and such as "wifi" on a phone, so
 * test for no network with isOfflineConnectionType.
 */
export const NETWORK_INFO = new InjectionToken<NetworkInfoAdapter>('NETWORK_INFO');

/**
 * A resolved open does not mean that a page opened: the browser's implementation resolves to
 * false.
 */
export const OS_SETTINGS = new InjectionToken<OsSettingsAdapter>('OS_SETTINGS');

export const PUSH_MESSAGING = new InjectionToken<PushMessagingAdapter>('PUSH_MESSAGING');

export const BARCODE_SCANNER = new InjectionToken<BarcodeScannerAdapter>('BARCODE_SCANNER');

export const STATUS_BAR = new InjectionToken<StatusBarAdapter>('STATUS_BAR');

export const PAGE_TRANSITIONS = new InjectionToken<PageTransitionsAdapter>('PAGE_TRANSITIONS');
