import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../core/environment/environment';
import { NavigationService } from '../core/navigation/navigation.service';
import { OverlayControllers } from '../core/overlays/overlay-controllers.service';
import { PLATFORM_PRELOAD } from '../platform/lazy-adapter';
import { nextTask } from '../core/startup/next-task';
import { StartUpMilestones } from '../core/startup/start-up-milestones';
import { PushNotificationsProvider } from '../notifications/push-notifications.provider';
import { LoginComponent } from '../pages/login/login.component';
import { APP_BADGE } from '../platform/badge/badge.adapter';
import { KEYBOARD } from '../platform/keyboard/keyboard.adapter';
import { APP_LIFECYCLE } from '../platform/lifecycle/lifecycle.adapter';
import { STATUS_BAR } from '../platform/status-bar/status-bar.adapter';
import { DEVICE_INFO } from '../platform/device/device.adapter';
import { SharedProvider } from '../providers/shared/shared.provider';
import { DeepLinkRouterService } from './deep-link-router.service';
import { MemoryWatchService } from './memory-watch.service';
import { NetworkWatchService } from './network-watch.service';
import { MENU_ID, RootSessionService } from './root-session.service';
import { SideMenuBuild } from './side-menu/side-menu-build';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { StorageMigration } from './storage-migration';
import { MaskIconComponent } from '../widgets/mask-icon/mask-icon.component';
import { StartUpIcons } from '../widgets/mask-icon/start-up-icons';

/** Pictures that must show at once when their pages open. */
export const PRELOADED_PICTURES = [
  'assets/imgs/emergency_support/emergencySupport1.svg',
  'assets/imgs/ParkfenceBreach/parkfencebreach.svg',
  'assets/imgs/car_awareness/Location_Pin_Small_Black.png',
] as const;

/**
 * The root of the app: the side menu, the no-network strip and the one navigation stack,
 * whose first page is the sign-in page. It runs the start-up and owns the network watch.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonNav, MaskIconComponent, SideMenuComponent, TranslatePipe],
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly shared = inject(SharedProvider);
  protected readonly session = inject(RootSessionService);
  protected readonly menuBuild = inject(SideMenuBuild);
  private readonly networkWatch = inject(NetworkWatchService);
  private readonly memoryWatch = inject(MemoryWatchService);
  private readonly migration = inject(StorageMigration);
  private readonly deepLinks = inject(DeepLinkRouterService);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly keyboard = inject(KEYBOARD);
  private readonly badge = inject(APP_BADGE);
  private readonly device = inject(DEVICE_INFO);
  private readonly translate = inject(TranslateService);
  private readonly milestones = inject(StartUpMilestones);
  private readonly overlays = inject(OverlayControllers);
  private readonly platformPreload = inject(PLATFORM_PRELOAD, { optional: true }) ?? [];
  // Created with the root so that no message of the running app is missed.
  private readonly pushNotifications = inject(PushNotificationsProvider);
  private readonly nav = viewChild(IonNav);
  /** The app's frame, drawn a task after the root is built. */
  protected readonly appShown = signal(false);
  /** The no-network strip and the navigation stack, drawn a task after the frame. */
  protected readonly shellShown = signal(false);
  private readonly injector = inject(Injector);

  protected readonly menuId = MENU_ID;
  protected readonly warningIcon = StartUpIcons.warning;
  protected readonly networkError = this.networkWatch.networkError;
  protected readonly isInitialLoading = this.networkWatch.isInitialLoading;
  private readonly initialPageHeight = document.documentElement.clientHeight;

  constructor() {
    document.body.classList.toggle('edition-partner', environment.appId === 1);
    this.shared.changeDeepLink(null);
    // The start-up steps run in a task of their own, queued ahead of the sign-in page's.
    void Promise.all([this.lifecycle.ready(), nextTask()]).then(() => {
      this.startupA();
      this.startupB();
    });
    this.session.start();
    const navShown = afterRenderEffect(() => {
      const nav = this.nav();
      if (!nav) return;
      navShown.destroy();
      void nextTask().then(() => this.navigation.attach(nav));
    });
    const subscriptions = [
      this.lifecycle.resume$.subscribe(() => this.onResume()),
      this.lifecycle.pause$.subscribe(() => this.onPause()),
      this.shared.redBandEmit.subscribe((show) => this.networkWatch.setNetworkError(show)),
    ];
    inject(DestroyRef).onDestroy(() => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.session.stop();
      this.networkWatch.stop();
      this.memoryWatch.stop();
    });
  }

  ngAfterViewInit(): void {
    // The app's frame is drawn a task after the root, the navigation stack a task after the frame
    // and the sign-in page a task after the stack, so none of them holds the main thread long;
    // navigation asked for meanwhile waits in order behind the sign-in page.
    void this.navigation.setRoot(LoginComponent);
    void nextTask().then(() => {
      this.appShown.set(true);
      afterNextRender(() => void nextTask().then(() => this.shellShown.set(true)), { injector: this.injector });
    });
  }

  /**
   * The sign-in road needs the stored data and the links at once; the memory watch, the pictures,
   * the badge and the status bar wait, in this order, until the first screen has settled; then the
   * code of the overlays and of the platform facilities that load on first use is fetched.
   */
  private startupA(): void {
    if (this.migration.needed()) void this.migration.migrateStorage().catch(() => undefined);
    this.deepLinks.start();
    this.milestones.afterFirstScreen(() => {
      this.memoryWatch.start();
      this.preloadPictures();
      void this.badge.clear().catch(() => undefined);
      void this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      void this.statusBar.setBackgroundColor('#ffffff').catch(() => undefined);
      void this.statusBar.setContent('dark').catch(() => undefined);
      this.overlays.preload();
      this.shared.preloadBusyIndicator();
      for (const load of this.platformPreload) void load().catch(() => undefined);
    });
  }

  private startupB(): void {
    this.translate.use('en');
    void this.networkWatch.initialCheck();
    this.networkWatch.subscribeNetworkChanges();
    if (this.device.platform === 'ios') {
      const root = document.documentElement;
      this.keyboard.hide$.subscribe(() => (root.style.height = `${root.clientHeight + 1}px`));
      this.keyboard.show$.subscribe(() => (root.style.height = `${this.initialPageHeight}px`));
    }
  }

  private onResume(): void {
    this.shared.isAppForeground = true;
    this.preloadPictures();
    this.networkWatch.onResume();
  }

  private onPause(): void {
    this.shared.isAppForeground = false;
    this.networkWatch.onPause();
  }

  private preloadPictures(): void {
    for (const source of PRELOADED_PICTURES) {
      const image = document.createElement('img');
      image.src = source;
      image.hidden = true;
      image.alt = '';
      document.body.appendChild(image);
    }
  }
}
