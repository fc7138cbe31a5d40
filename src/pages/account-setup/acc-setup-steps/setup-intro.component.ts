/*
 * Shows the screen that precedes the setup slides and disappears once the shared state says the
 * slides have begun, leaving only an empty layer whose class changes. What it displays comes from
 * signals in the setup state, which the vehicle data fills, so the text and pictures follow later
 * changes there. The two buttons hand over to the flow service, and the component writes nothing
 * to the state itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AccSetupState } from './acc-setup.state';
import { SetupFlowService } from './setup-flow.service';
import { DEFAULT_CAR_PICTURE } from './steps/car-name-step.component';

/** The welcome before the slides: the user's name, the account's cars and START. */
@Component({
  selector: 'setup-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="intro-layer" [class.hide-progress-bar]="!state.procedeAccSetup()" [class.show-progress-bar]="state.procedeAccSetup()">
      @if (!state.procedeAccSetup()) {
        <button type="button" class="intro-back" id="AccSetup_Back" [attr.aria-label]="'menu.signOut' | translate" (click)="flow.logOut()">
          <ion-icon name="arrow-back" aria-hidden="true" />
        </button>
        <div class="intro-body">
          <h1 class="intro-title" id="AccSetup_UserName">{{ 'common.welcome' | translate }}</h1>
          <p class="intro-name">{{ state.username() }}</p>
          @if (state.nameYourCarMiss() === true) {
            <div class="intro-pictures">
              @for (src of pictures(); track $index; let i = $index) {
                <img class="intro-picture small" [id]="'AccSetup_CarImages' + i" [src]="src || fallback" alt="" (error)="useFallback($event)" />
              }
            </div>
          } @else {
            <img class="intro-picture large" id="AccSetup_CarImage" [src]="state.carImageSrc()[0] || fallback" alt="" (error)="useFallback($event)" />
          }
          <p class="intro-subtitle" id="AccSetup_Start_Subtitle">{{ subtitle() }}</p>
          <hr class="intro-separator" id="AccSetup_Start_Separator" />
          <p class="intro-description" id="AccSetup_Start_Description">{{ 'AccSetUp.setUpDescription' | translate }}</p>
        </div>
        <ion-button class="intro-start" id="AccSetup_Start" expand="full" color="danger" (click)="flow.start()">{{ 'AccSetUp.start' | translate }}</ion-button>
      }
    </div>
  `,
  styleUrl: './setup-intro.component.scss',
})
export class SetupIntroComponent {
  protected readonly state = inject(AccSetupState);
  protected readonly flow = inject(SetupFlowService);
  protected readonly fallback = DEFAULT_CAR_PICTURE;
  /**
   * A vehicle without a picture keeps its place as an empty text, which the template replaces with
   * the fallback; no vehicles at all gives no pictures here.
   */
  protected readonly pictures = computed(() => this.state.carImageSrc().slice(0, 5));
  /** The holder's line or the first car's name, else its year, make and model. */
  protected readonly subtitle = computed(() => {
    const state = this.state;
    // Only an exact true takes the holder's line. The || also skips an empty name, which ?? would
    // let through as a blank subtitle.
    if (state.nameYourCarMiss() === true) return state.primaryAccountHolderName() || state.placeHolder();
    return state.Carname() || state.placeHolder();
  });

  constructor() {
    // Registers the icon under arrow-back, the name the template asks for.
    addIcons({ arrowBack });
  }

  protected useFallback(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // If the fallback itself fails to load, setting it again would raise another error event and
    // loop, so it is set once. The src property reads back as a resolved URL, hence the comparison
    // by ending.
    if (!picture.src.endsWith(DEFAULT_CAR_PICTURE)) picture.src = DEFAULT_CAR_PICTURE;
  }
}
