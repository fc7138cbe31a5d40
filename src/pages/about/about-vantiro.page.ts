import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, type Type } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, chevronForward, close, mailOutline } from 'ionicons/icons';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { day } from '../../core/dates/day';
import { safeStoreLink } from '../../core/app-update/store-link';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { telLink } from '../../platform/dialler/tel-link';
import { mailtoLink } from '../../platform/mail/mailto-link';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { HelpCenterComponent } from '../help-center/help-center.component';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions.component';
import { TutorialComponent } from '../tutorial/tutorial.component';
import { ABOUT_EDITION } from './about-edition';

/**
 * The app's name, version and build, the update offer when the server names another version,
 * the terms, privacy policy and tutorial, and the edition's support contacts and trademark lines.
 * It sends no request of its own.
 */
@Component({
  selector: 'page-about-vantiro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, PreventDoubleClickDirective],
  templateUrl: './about-vantiro.page.html',
  styleUrl: './about-vantiro.page.scss',
})
export class AboutVantiroPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly transitions = inject(PAGE_TRANSITIONS);
  private readonly browser = inject(BROWSER);
  private readonly edition = inject(ABOUT_EDITION);

  protected readonly appId = this.edition.appId;
  protected readonly appName = this.edition.appName;
  protected readonly productName = this.edition.productName;
  protected readonly logo = `assets/imgs/logo/logo${this.edition.appId}.svg`;
  protected readonly currentYear = day().format('YYYY');
  protected readonly phoneContact = this.edition.phoneContact;
  protected readonly emailContact = this.edition.emailContact;
  protected readonly phoneHref = telLink(this.edition.phoneContact.phone ?? '');
  // Both editions hand their support address to the mail app; neither opens it in a browser.
  protected readonly emailHref = mailtoLink(this.edition.emailContact.email ?? '');

  /** The last update answer, as it was when the page was created. */
  private readonly appUpdateInfo = inject(AppUpdateProvider).getAppVersions();
  /** The version on offer when it differs from the running one; empty otherwise. */
  protected readonly isUpdateAvailable =
    this.appUpdateInfo && this.appUpdateInfo.currentVersion !== this.edition.version ? this.appUpdateInfo.currentVersion : '';
  protected readonly updateRefused = signal(false);

  protected readonly version = signal('');
  protected readonly buildNo = signal('');

  constructor() {
    addIcons({ close, chevronForward, callOutline, mailOutline });
  }

  ngOnInit(): void {
    this.version.set(this.edition.version);
    this.buildNo.set(this.edition.buildNo);
  }

  goToHome(): void {
    void this.navigation.pop();
  }

  /** Opens the store page of the update on offer, when its address is one the app may open. */
  async updateApp(): Promise<void> {
    const link = safeStoreLink(this.appUpdateInfo?.appLink);
    this.updateRefused.set(false);
    if (!link) {
      this.updateRefused.set(true);
      return;
    }
    try {
      await this.browser.openSystem(link);
    } catch {
      this.updateRefused.set(true);
    }
  }

  openTC(): Promise<void> {
    return this.open(TermsAndConditionsComponent);
  }

  openHC(): Promise<void> {
    return this.open(HelpCenterComponent);
  }

  openTutorial(): Promise<void> {
    return this.open(TutorialComponent);
  }

  private async open(page: Type<unknown>): Promise<void> {
    await this.transitions.slide(AppConstants.SLIDE_FORWARD).catch(() => undefined);
    await this.navigation.push(page);
  }
}
