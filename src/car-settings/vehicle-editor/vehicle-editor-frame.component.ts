/*
 * Draws the shared editor page and reports what the user does, leaving all decisions to the page
 * that hosts it. Values come in through inputs and go out as events; the host cleans the typed
 * text and sends it back through the value binding and showText. Without network the whole form
 * gives way to the no-network view, so the field does not exist during that time.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { PreventEmojisDirective } from '../../widgets/directives/prevent-emojis.directive';
import { ErrorLineComponent } from '../../widgets/error-line/error-line.component';
import { NoNetworkErrorComponent } from '../../widgets/no-network/no-network-error.component';

/** The picture shown when the vehicle has none or it fails to load. */
export const DEFAULT_CAR_PICTURE = 'assets/svg/default_Car.svg';

/** The one layout of the name and mileage editors: header with Save, picture, texts, the field and its error line. */
@Component({
  selector: 'app-vehicle-editor-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonInput, TranslatePipe, PreventEmojisDirective, ErrorLineComponent, NoNetworkErrorComponent],
  styles: `
    :host { display: contents; }
    ion-title { text-overflow: ellipsis; overflow: hidden; white-space: nowrap; }
    .editor { display: flex; flex-direction: column; align-items: center; text-align: center; padding: 16px; }
    .editor-picture { width: 180px; max-height: 120px; object-fit: contain; }
    .editor-title { margin: 16px 0 4px; font-size: 20px; }
    .editor-subtitle { margin: 0 0 16px; color: #4a4a4a; }
    ion-item { width: 100%; }
    .clear-button { background: none; border: 0; padding: 4px; font-size: 20px; color: #6b6b6b; }
    .save-disabled { opacity: 0.5; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [id]="idPrefix() + '_back'" [attr.aria-label]="'common.back' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title [id]="idPrefix() + '_heading'">{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [id]="idPrefix() + '_save'" [class.save-disabled]="!canSave()" [disabled]="!canSave()" (click)="save.emit()">
            {{ 'common.save' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (networkDisconnectView()) {
        <no-network-error [networkError]="true" (retry)="save.emit()" />
      } @else {
        <main class="editor">
          <img class="editor-picture" [src]="picture()" alt="" (error)="pictureFailed($event)" />
          <h1 class="editor-title" [id]="idPrefix() + '_title'">{{ title() }}</h1>
          <p class="editor-subtitle" [id]="idPrefix() + '_subtitle'"><ng-content select="[editorSubtitle]" /></p>
          <ion-item lines="full">
            <ion-input
              #field
              [id]="idPrefix() + '_input'"
              labelPlacement="floating"
              [label]="label()"
              [type]="type()"
              [inputmode]="inputmode()"
              [maxlength]="maxlength()"
              [placeholder]="placeholder()"
              [value]="value()"
              [attr.aria-invalid]="errorMessage() !== ''"
              [attr.aria-describedby]="errorMessage() !== '' ? idPrefix() + '_error' : null"
              appPreventemojisDirective
              (value)="typed.emit($event)"
              (ionInput)="typed.emit(textOf($event))"
              (keyup)="keyReleased.emit()"
            />
            @if (showClear()) {
              <button slot="end" type="button" class="clear-button" [id]="idPrefix() + '_clear'" [attr.aria-label]="'common.clear' | translate" (click)="cleared.emit()">
                <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
              </button>
            }
          </ion-item>
          @if (errorMessage() !== '') {
            <p appErrorLine [id]="idPrefix() + '_error'">{{ errorMessage() }}</p>
          }
        </main>
      }
    </ion-content>
  `,
})
export class VehicleEditorFrameComponent {
  /**
   * Prefix of the element ids, so "CarName" gives "CarName_input" and "CarName_error". The field's
   * aria-describedby points at the error id, so both have to be built from the same prefix.
   */
  readonly idPrefix = input.required<string>();
  readonly heading = input('');
  readonly picture = input(DEFAULT_CAR_PICTURE);
  readonly title = input('');
  readonly label = input('');
  readonly type = input<'text' | 'tel'>('text');
  readonly inputmode = input<'text' | 'tel'>('text');
  readonly maxlength = input(32);
  readonly placeholder = input('');
  readonly value = input('');
  /**
   * Empty means no error. A text draws the error line, marks the field invalid and links the two
   * for screen readers.
   */
  readonly errorMessage = input('');
  readonly showClear = input(false, { transform: booleanAttribute });
  readonly canSave = input(false, { transform: booleanAttribute });
  /**
   * While true the form is removed, not hidden. When it comes back the field is created anew and
   * takes its text from value, so the host has to keep the typed text itself.
   */
  readonly networkDisconnectView = input(false, { transform: booleanAttribute });

  readonly back = output<void>();
  /**
   * Comes from the Save button and also from the retry of the no-network view, so a host must be
   * ready for it while the form is not drawn.
   */
  readonly save = output<void>();
  /**
   * Carries the text as entered, before any cleaning.
   */
  readonly typed = output<string>();
  /**
   * Has no text of its own: the browser fires the input event before keyup, so the host already
   * holds the new text from typed when it cleans it.
   */
  readonly keyReleased = output<void>();
  /**
   * Only reports the tap; the field keeps its text until the host empties it.
   */
  readonly cleared = output<void>();

  /**
   * Undefined before the first render and while the no-network view is shown, so its readers have
   * to allow for that.
   */
  private readonly field = viewChild<IonInput>('field');

  constructor() {
    // Registers the icons under the names the template uses; arrowBack is found as "arrow-back".
    addIcons({ arrowBack, closeCircle });
  }

  /** The input, for the focus the editors give it on Android. */
  fieldInput(): IonInput | undefined {
    return this.field();
  }

  /** Puts a cleaned text into the field at once; the binding alone misses a change made back within one turn. */
  showText(text: string): void {
    const field = this.field();
    // Say the binding last wrote "12" and the user adds "a": the host's text goes to "12a" and
    // back to "12" before the next check, which then sees no change and would leave "12a" on
    // screen. The comparison avoids a needless write when the field is already right.
    if (field && field.value !== text) field.value = text;
  }

  protected textOf(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // The event's value may be null or absent; both become an empty text, so typed emits a string
    // in each case.
    return typeof value === 'string' ? value : '';
  }

  protected pictureFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // The browser turns src into a full address, so only its end can be compared. Without the
    // check, a default picture that fails to load would raise the error again and again.
    if (!image.src.endsWith(DEFAULT_CAR_PICTURE)) image.src = DEFAULT_CAR_PICTURE;
  }
}
