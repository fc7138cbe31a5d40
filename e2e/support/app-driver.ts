import { expect, type Page } from '@playwright/test';
import { expectOn, type Destination } from './destinations';
import { SEED_PASSWORD, SeedUsers, type SeedUser } from './seed-users';
import { PhoneNetwork } from './phone-network';
import { SideMenu } from './side-menu';
import { SignInPage } from './sign-in-page';
import type { StandinControl } from './standin-control';
import { readStoredData, type StoredData } from './stored-data';

/** The app as a user drives it, with the stand-in's control beside it. */
export class AppDriver {
  readonly signInPage: SignInPage;
  readonly menu: SideMenu;
  private readonly network: PhoneNetwork;

  constructor(
    readonly page: Page,
    readonly control: StandinControl,
  ) {
    this.signInPage = new SignInPage(page);
    this.menu = new SideMenu(page);
    this.network = new PhoneNetwork(page);
  }

  /** Opens the app, signs in through the form and waits for the page the account state leads to. */
  async signInAs(user: SeedUser, lands: Destination = 'home', password: string = SEED_PASSWORD): Promise<void> {
    await this.signInPage.open();
    await this.signInPage.signIn(user, password);
    await expectOn(this.page, lands);
  }

  /** Signs in through the form already on screen (no reload), waiting for the page it leads to. */
  async signInOnForm(user: SeedUser, lands: Destination = 'home', password: string = SEED_PASSWORD): Promise<void> {
    await this.signInPage.expectForm();
    await this.signInPage.signIn(user, password);
    await expectOn(this.page, lands);
  }

  /** Signs out through the menu and its confirmation, and waits for the sign-in form. */
  async signOut(): Promise<void> {
    await this.menu.open();
    await this.menu.askSignOut();
    await this.menu.sheetButton('Sign Out').click();
    await this.signInPage.expectForm();
  }

  signInAsAdmin(): Promise<void> {
    return this.signInAs(SeedUsers.admin);
  }

  signInAsPlain(): Promise<void> {
    return this.signInAs(SeedUsers.plain);
  }

  signInAsOther(): Promise<void> {
    return this.signInAs(SeedUsers.other);
  }

  expectOn(name: Destination): Promise<void> {
    return expectOn(this.page, name);
  }

  stored(): Promise<StoredData> {
    return readStoredData(this.page);
  }

  /** Waits until the sign-in's login and token are in the native store, as a reload needs them. */
  async expectLoginStored(): Promise<void> {
    await expect.poll(async () => Object.keys((await this.stored()).native)).toEqual(expect.arrayContaining(['loginInfo', 'authToken']));
  }

  /** The phone's network switch: the servers go away, the app's own files stay, as they are on the device. */
  setOffline(offline: boolean): Promise<void> {
    return this.network.setOffline(offline);
  }
}
