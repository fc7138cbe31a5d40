/*
 * Wraps one text entry around a signal that the parent step owns. Input events write the signal
 * first-hand, while key releases, pastes and cuts call the flow service with the step index so
 * that it can rule Next again. The parent supplies the ids and the translated label.
 */
import { ChangeDetectionStrategy, Component, inject, input, type WritableSignal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { PreventEmojisDirective } from '../../../../widgets/directives/prevent-emojis.directive';
import { SetupFlowService } from '../setup-flow.service';
import { eventFieldText } from '../../../../widgets/directives/field-text';

/** A name entry of a setup step; every edit, paste and cut re-rules that step's Next. */
@Component({
  selector: 'setup-name-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, PreventEmojisDirective],
  template: `
    <ion-item lines="full">
      <ion-input
        [id]="inputId()"
        [name]="fieldName()"
        type="text"
        [autocomplete]="autocomplete()"
        labelPlacement="floating"
        [maxlength]="64"
        [value]="field()()"
        (ionInput)="field().set(text($event))"
        (keyup)="flow.disableNextBtnFunction(step())"
        (paste)="flow.disableNextBtnFunctiononcut(step())"
        (cut)="flow.disableNextBtnFunctiononcut(step())"
        appPreventemojisDirective
        (value)="field().set($event)"
      >
        <div slot="label" [id]="labelId()">{{ label() }}</div>
      </ion-input>
    </ion-item>
  `,
  styleUrl: './setup-field.scss',
})
export class SetupNameFieldComponent {
  /**
   * An input that holds a signal: field() gives the signal and field()() its text. Typing changes
   * the parent's signal, not this input.
   */
  readonly field = input.required<WritableSignal<string>>();
  readonly inputId = input.required<string>();
  readonly fieldName = input.required<string>();
  readonly labelId = input.required<string>();
  /** The label text, already translated. */
  readonly label = input.required<string>();
  /** The step whose Next the entry rules. */
  readonly step = input.required<number>();
  /**
   * The name step passes the two name hints; the emergency contact leaves the default, so its
   * fields do not ask for autofill.
   */
  readonly autocomplete = input<'off' | 'given-name' | 'family-name'>('off');
  protected readonly flow = inject(SetupFlowService);
  /**
   * Makes the imported helper visible to the template.
   */
  protected readonly text = eventFieldText;
}
