/*
 * Shows the preferred dealer with phone and website, the data-sharing toggle, the appointment
 * button and the support mail. CarSettingsState holds the data, and taps on the website or the
 * button go to CarSettingsNavigationService. A flip of the toggle is put into dtcDealer first and
 * then handed to AlertSwitchesService. An effect copies dtcDealer back onto the toggle element, so
 * a change that is undone elsewhere also shows here.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, viewChild } from '@angular/core';
import { IonButton, IonToggle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../core/environment/environment';
import { AppConstants } from '../../helper/utils/app-constants';
import { mailtoLink } from '../../platform/mail/mailto-link';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';
import { AlertSwitchesService } from '../alerts/alert-switches.service';
import { CarSettingsNavigationService } from '../load/car-settings-navigation.service';
import { CarSettingsState } from '../state/car-settings-state';
import { showState } from '../cards/person-rows.component';
import { dealerTelLink } from './dealer-links';

/** The preferred service center: the dealer, its data-sharing switch and the appointment request. */
@Component({
  selector: 'app-service-center-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonToggle, TranslatePipe, PreventDoubleClickDirective],
  styleUrl: '../cards/card.scss',
  styles: `
    .center-head { display: flex; align-items: center; gap: 12px; }
    .center-icon { width: 40px; height: 40px; }
    .center-lines { margin: 8px 0; line-height: 1.5; }
    .center-lines p { margin: 0; }
    .center-name { font-weight: 600; }
    .website { padding: 0; border: 0; background: none; color: var(--ion-color-primary); text-decoration: underline; font: inherit; }
    .change-center { margin: 12px 0 0; font-size: 13px; color: #4a4a4a; }
    /* The switch's label is a sentence: it wraps rather than being cut short. */
    ion-toggle::part(label) { white-space: normal; }
  `,
  template: `
    <section class="settings-card" id="CarSettings_serviceCenter" aria-labelledby="CarSettings_serviceCenterTitle">
      <div class="center-head">
        <h3 class="card-title" id="CarSettings_serviceCenterTitle">{{ 'carsettings.preferredServiceCenter' | translate }}</h3>
        <img class="center-icon" src="assets/imgs/Preferred_Service_Center_Icon.svg" alt="" />
      </div>
      @if (center(); as shop) {
        <div class="center-lines">
          <p class="center-name" id="CarSettings_shopName">{{ shop.shopName }}</p>
          <p id="CarSettings_shopAddress1">{{ shop.shopAddressLine1 }}</p>
          <p id="CarSettings_shopAddress2">{{ shop.shopAddressLine2 }}</p>
          @if (telHref(); as tel) {
            <p><a id="CarSettings_shopPhone" [href]="tel" appPreventDoubleClick>{{ shop.shopPhone }}</a></p>
          }
          @if (shop.shopWebsite) {
            <p><button type="button" class="website" id="CarSettings_shopWebsite" (click)="go.openURL(shop.shopWebsite)">{{ shop.shopWebsite }}</button></p>
          }
        </div>
      }
      <div [class.dimmed]="state.locks().requestServiceProcessing" [attr.aria-busy]="state.locks().requestServiceProcessing">
        <ion-toggle
          #dealerToggle
          id="CarSettings_dealerToggle"
          justify="space-between"
          [checked]="state.dtcDealer().state"
          [disabled]="state.locks().requestServiceProcessing"
          (ionChange)="flip($event.detail.checked)"
        >
          {{ 'carsettings.allowServiceCenterTitle' | translate: { productName } }}
        </ion-toggle>
        <p class="card-subtext">{{ 'carsettings.allowServiceCenterSubTitle' | translate }}</p>
      </div>
      <ion-button id="CarSettings_requestService" class="card-button" expand="block" (click)="go.openServiceRequest()">
        {{ 'carsettings.requestService' | translate }}
      </ion-button>
      <p class="change-center">
        {{ 'carsettings.changePreferredLabel' | translate }}<br />
        @if (supportMail) {
          <a id="CarSettings_supportMail" [href]="supportMail">{{ supportText }}</a>
        }
      </p>
    </section>
  `,
})
export class ServiceCenterCardComponent {
  /**
   * Must stay above center, whose initialiser reads it as soon as the component is created.
   */
  protected readonly state = inject(CarSettingsState);
  protected readonly go = inject(CarSettingsNavigationService);
  private readonly switches = inject(AlertSwitchesService);

  protected readonly productName = environment.PRODUCT_NAME_DISPLAY;
  protected readonly supportText = AppConstants.EMAIL_SUPPORT.text;
  /**
   * When this is falsy, the template leaves out the support anchor altogether.
   */
  protected readonly supportMail = mailtoLink(AppConstants.EMAIL_SUPPORT.email ?? '');
  /**
   * The state's own signal, not a copy, so a change of dealer reaches the card and telHref without
   * further wiring.
   */
  protected readonly center = this.state.preferredServiceCenter;
  /**
   * Keeps a leading plus and the digits: "+1 (22) 33" gives "tel:+12233". A phone without a digit
   * gives null, and the template then drops the whole phone line.
   */
  protected readonly telHref = computed(() => dealerTelLink(this.center()?.shopPhone));
  /**
   * Read as ElementRef because showState is given the host element rather than the IonToggle
   * instance. It is undefined until the view exists.
   */
  private readonly dealerToggle = viewChild('dealerToggle', { read: ElementRef });

  constructor() {
    // A change sent back within the same turn as the user's flip must show it.
    effect(() => {
      // The whole record is read here instead of a computed flag. A flip from false to true that
      // is sent back to false within one turn leaves the flag equal to its old value, so the
      // checked binding sees no change while the toggle still shows true. With the default signal
      // equality the new record object still makes this effect run.
      const state = this.state.dtcDealer().state;
      // Read outside any condition so that the effect also runs again once the toggle appears.
      const toggle = this.dealerToggle();
      if (toggle) showState(toggle, state);
    });
  }

  /** The switch goes through the common gate; only a change that passes it is written. */
  protected flip(checked: boolean): void {
    const current = this.state.dtcDealer();
    // An event that only repeats the state already held ends here, so it is neither stored nor
    // sent on.
    if (current.state === checked) return;
    // A new object keeps the assetId and leaves the previous record unchanged; setting a mutated
    // record back would not count as a change to the signal.
    const record = { ...current, state: checked };
    // Set before the request so that the state agrees with what the toggle shows while the change
    // is under way. DealerSharingService puts the opposite flag back when the write fails, and the
    // effect above then moves the toggle.
    this.state.dtcDealer.set(record);
    void this.switches.changeInSetting(record, 'DTCDEALER');
  }
}
