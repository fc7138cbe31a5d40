import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { carOutline, cardOutline, informationCircleOutline, peopleOutline, personCircleOutline, wifiOutline } from 'ionicons/icons';
import { environment } from '../../core/environment/environment';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { aboutAppName, buildMenuEntries, checkWifi, menuFeatures, type MenuEntry } from './menu-entries';
import { MENU_SOURCE, type MenuUser } from './menu-source';
import { SideMenuBuild } from './side-menu-build';
import { Timers } from '../../core/timing/timers';

/** How long after a tap on an entry the menu closes and the page opens. */
export const MENU_OPEN_DELAY = 500;

const ICONS: Readonly<Record<string, string>> = {
  'my-profile': 'person-circle-outline',
  'car-settings': 'car-outline',
  'my-family': 'people-outline',
  payment: 'card-outline',
  wiFi: 'wifi-outline',
  'about-vantiro': 'information-circle-outline',
};

/** The remembered Wi-Fi answer, kept for the user it was found for. */
interface WifiMemory {
  readonly user: MenuUser['id'] | undefined;
  readonly hasWifiVehicle: boolean;
}

/**
 * The content of the root component's side menu: the user's name, the emergency button, the
 * entries allowed for this user and account, the logo and "Sign Out". The entries are rebuilt
 * from scratch at every opening.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, PreventDoubleClickDirective],
  host: { '(document:ionWillOpen)': 'onMenuWillOpen($event)' },
})
export class SideMenuComponent {
  private readonly source = inject(MENU_SOURCE);
  private readonly transitions = inject(PAGE_TRANSITIONS);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly appName = aboutAppName(environment.appId, environment.APP_NAME_DISPLAY);
  protected readonly logoName = environment.APP_NAME_DISPLAY;
  protected readonly icons = ICONS;

  /** The entries in display order. */
  readonly menuOptions = signal<readonly MenuEntry[]>(
    buildMenuEntries({ isAdmin: false, airtimePlansEnabled: false, wifiEnabled: false, hasWifiVehicle: false }, this.appName),
  );
  /** The title of the entry being opened; "" when none. */
  readonly selectedMenu = signal('');
  readonly userName = signal('');

  private readonly timers = new Timers();
  private opening = 0;
  private wifiMemory: WifiMemory | undefined;

  constructor() {
    addIcons({ personCircleOutline, carOutline, peopleOutline, cardOutline, wifiOutline, informationCircleOutline });
    const build = inject(SideMenuBuild);
    afterNextRender(() => build.built());
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.opening++;
    });
  }

  /** The menu that holds this content is opening (its opening event bubbles up to the document). */
  protected onMenuWillOpen(event: Event): void {
    if (event.target instanceof Node && event.target.contains(this.host.nativeElement)) this.menuOpened();
  }

  /** Runs at every opening: the name line and the entries for the user signed in now. */
  menuOpened(): void {
    const user = this.source.user();
    this.userName.set(user ? [user.firstName, user.lastName].filter((part) => !!part).join(' ') : '');
    const isAdmin = this.source.isAdmin();
    const features = menuFeatures(this.source.appSettings());
    const remembered = this.wifiMemory && this.wifiMemory.user === user?.id ? this.wifiMemory.hasWifiVehicle : false;
    const rebuild = (hasWifiVehicle: boolean) =>
      this.menuOptions.set(buildMenuEntries({ isAdmin, ...features, hasWifiVehicle }, this.appName));
    rebuild(remembered);
    // Every opening supersedes the asset answer still awaited by an earlier one.
    const opening = ++this.opening;
    if (!isAdmin) return;

    this.source.assetResults().then(
      (results) => {
        this.source.hideBusyIndicator();
        if (opening !== this.opening) return;
        const hasWifiVehicle = checkWifi(results);
        this.wifiMemory = { user: user?.id, hasWifiVehicle };
        rebuild(hasWifiVehicle);
      },
      () => this.source.hideBusyIndicator(),
    );
  }

  /** Marks the entry, then closes the menu and pushes its page after a short delay. */
  openPage(entry: MenuEntry): void {
    this.selectedMenu.set(entry.title);
    this.later(MENU_OPEN_DELAY, () => {
      void this.menu.close().catch(() => undefined);
      this.selectedMenu.set('');
      void this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
      void this.navigation.push(entry.component);
    });
  }

  /** Closes the menu and pushes the emergency-support page at once. */
  openEmergencySupport(): void {
    void this.menu.close().catch(() => undefined);
    void this.navigation.push('EmergencySupportPage');
  }

  signOut(): void {
    this.source.logOut();
  }

  private later(delay: number, run: () => void): void {
    this.timers.later(delay, run);
  }
}
