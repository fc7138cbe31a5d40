/*
 * Slides a welcome panel down over the page and reports when the user wants it gone. The close
 * button and the transparent area behind the panel emit the same closed output, and the component
 * does not hide itself, so the parent has to remove it. Whether it has been shown before is also
 * the parent's matter, as nothing is remembered here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The welcome shown once after the first-time account setup. */
@Component({
  selector: 'app-welcome-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="welcome-tap-area" (click)="closed.emit()" aria-hidden="true"></div>
    <section class="welcome-banner" role="dialog" aria-modal="true" aria-labelledby="Welcome_title">
      <button type="button" class="welcome-close" id="closePeaceOfMindBtn" [attr.aria-label]="'home.closeWelcome' | translate" (click)="closed.emit()">
        <span aria-hidden="true">&times;</span>
      </button>
      <h2 id="Welcome_title">{{ 'home.peaceOfMind.welcome' | translate }}<br />{{ 'home.peaceOfMind.peaceTxt' | translate }}</h2>
      <hr />
      <p>{{ 'home.accountSetUpSuccess.createAccount' | translate }}</p>
      <p>{{ 'home.accountSetUpSuccess.trackCar' | translate }}</p>
      <p>{{ 'home.accountSetUpSuccess.infoNeeded' | translate }}</p>
      <p>{{ 'home.accountSetUpSuccess.safety' | translate }}</p>
      <p>{{ 'home.accountSetUpSuccess.protection' | translate: { appName: appName() } }}</p>
    </section>
  `,
  styles: `
    :host { position: fixed; inset: 0; z-index: 30; }
    .welcome-tap-area { position: absolute; inset: 0; background: transparent; }
    .welcome-banner { position: absolute; top: 0; left: 0; right: 0; min-height: 68vh; padding: 48px 24px 24px; box-sizing: border-box;
      background: #1b1d21; color: #fff; text-align: center; animation: slide-down 0.6s ease-out; }
    .welcome-banner h2 { margin: 24px 0 12px; font-size: 26px; line-height: 1.3; }
    .welcome-banner hr { width: 48px; border: 0; border-top: 3px solid #c8102e; margin: 12px auto 20px; }
    .welcome-banner p { margin: 4px 0; font-size: 15px; }
    .welcome-close { position: absolute; top: 12px; right: 12px; width: 44px; height: 44px; border: 0; background: transparent; color: #fff; font-size: 28px; }
    .welcome-close:focus-visible { outline: 3px solid #fff; }
    @keyframes slide-down { from { transform: translateY(-100%); } to { transform: translateY(0); } }
  `,
})
export class WelcomeBannerComponent {
  /**
   * Fills the appName placeholder in the last paragraph only; when unset, that text gets an empty
   * name.
   */
  readonly appName = input('');
  /**
   * The tap area and the panel are siblings, so a tap on the panel's text does not bubble to the
   * area and leaves the welcome open. The area is hidden from assistive technology, which makes
   * the labelled button the way out there.
   */
  readonly closed = output<void>();
}
