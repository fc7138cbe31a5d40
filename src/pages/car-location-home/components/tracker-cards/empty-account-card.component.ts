/*
 * Covers the page with an invitation to add a first car and a support phone link. It holds no
 * state and does not check the account itself: the parent decides when to show it and reacts to
 * addCar. The host fills its positioned ancestor at z-index 12, so what lies below that level is
 * hidden behind its opaque background.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../../../helper/utils/app-constants';

/** The whole page for an account with neither cars nor trackers. */
@Component({
  selector: 'app-empty-account-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="empty-account" id="Home_emptyAccount" aria-labelledby="Empty_title">
      <div class="empty-middle">
        <img src="assets/svg/default_Car.svg" alt="" width="49" height="37" />
        <h2 id="Empty_title">{{ 'home.youDontHave' | translate }}<br />{{ 'home.anyCarsYet' | translate }}</h2>
      </div>
      <div class="empty-bottom">
        <button type="button" id="Empty_addCar" (click)="addCar.emit()">{{ 'carlist.addCar' | translate }}</button>
        <p>{{ 'carlist.needHelp' | translate }} <a [attr.href]="'tel:' + phones.phone">{{ phones.text }}</a></p>
      </div>
    </section>
  `,
  styles: `
    :host { position: absolute; inset: 0; z-index: 12; display: block; background: #f4f5f7; }
    .empty-account { display: flex; flex-direction: column; justify-content: space-between; height: 100%; padding: 24px; box-sizing: border-box; text-align: center; }
    .empty-middle { margin-top: 30vh; }
    h2 { font-size: 18px; margin: 12px 0; }
    button { width: 100%; padding: 12px; border: 0; border-radius: 6px; background: #0b5cad; color: #fff; font-weight: 700; }
  `,
})
export class EmptyAccountCardComponent {
  /**
   * Fires on each tap; nothing here disables the button after the first one.
   */
  readonly addCar = output<void>();
  /**
   * Two forms of one number: phone goes into the tel: link, text is what the user reads.
   */
  protected readonly phones = AppConstants.CALL_SUPPORT;
}
