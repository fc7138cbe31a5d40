import { ChangeDetectionStrategy, Component, inject, input, type WritableSignal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SetupFlowService } from '../setup-flow.service';
import { eventFieldText } from '../../../../widgets/directives/field-text';

/** The key of a keyboard event; empty for other events. */
function keyOf(event: Event): string {
  return (event as KeyboardEvent).key ?? '';
}

/** Copy, cut, drag, drop and selection are refused in the phone fields. */
function refuse(event: Event): void {
  event.preventDefault();
}

/** A phone entry of a setup step, written (ddd) ddd-dddd as keys are released; no copy, cut or drag. */
@Component({
  selector: 'setup-phone-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, TranslatePipe],
  template: `
    <ion-item lines="full">
      <ion-input
        [id]="inputId()"
        [name]="fieldName()"
        type="tel"
        inputmode="tel"
        autocomplete="off"
        labelPlacement="floating"
        class="no-select"
        [maxlength]="14"
        [value]="field()()"
        (ionInput)="field().set(text($event))"
        (keyup)="flow.formatPhoneNumber(key($event), own(), text($event))"
        (copy)="refuse($event)"
        (cut)="refuse($event)"
        (dragstart)="refuse($event)"
        (drop)="refuse($event)"
        (selectstart)="refuse($event)"
      >
        <div slot="label" [id]="labelId()">{{ 'AccSetUp.phoneNumber' | translate }}</div>
      </ion-input>
    </ion-item>
  `,
  styleUrl: './setup-field.scss',
})
export class SetupPhoneFieldComponent {
  readonly field = input.required<WritableSignal<string>>();
  readonly inputId = input.required<string>();
  readonly fieldName = input.required<string>();
  readonly labelId = input.required<string>();
  /** The user's own number (rules the phone step) rather than the emergency contact's. */
  readonly own = input.required<boolean>();
  protected readonly flow = inject(SetupFlowService);
  protected readonly text = eventFieldText;
  protected readonly key = keyOf;
  protected readonly refuse = refuse;
}
