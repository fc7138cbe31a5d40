import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output, viewChildren } from '@angular/core';
import { ErrorLineComponent } from '../error-line/error-line.component';
import { TextFieldComponent, describedByIds } from '../text-field/text-field.component';

export type PasswordPairName = 'newPassword' | 'confirmPassword';

/** The ids and the label of one field of the pair. */
export interface PasswordPairField {
  inputId?: string;
  labelId: string;
  /** Already translated. */
  label: string;
}

/**
 * A new password and its confirmation: two password fields, whose eyes show or
 * mask both, and the line under them that says what is wrong with the pair. Both fields are
 * described by the page's rule line (`ruleId`) and, while it shows, by that line. The page keeps the
 * values and the checks.
 */
@Component({
  selector: 'core-password-pair',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextFieldComponent, ErrorLineComponent],
  styles: ':host { display: block; }',
  template: `
    @for (slot of slots(); track slot.name) {
      <core-text-field
        type="password"
        autocomplete="new-password"
        [name]="slot.name"
        [pairedWith]="slot.partner"
        [ids]="{ input: slot.field.inputId, label: slot.field.labelId }"
        [label]="slot.field.label"
        [value]="slot.value"
        [invalid]="invalid()"
        [asciiOnly]="asciiOnly()"
        [flush]="flush()"
        [describedBy]="description()"
        (fieldInput)="fieldInput.emit({ name: slot.name, event: $event })"
        (fieldKeyup)="fieldKeyup.emit($event)"
        (fieldPaste)="fieldPaste.emit($event)"
        (fieldCut)="fieldCut.emit($event)"
        (filtered)="filtered.emit({ name: slot.name, text: $event })"
      />
    }
    @if (error()) {
      <p appErrorLine [attr.id]="errorId() ?? null">{{ error() }}</p>
    }
  `,
})
export class PasswordPairComponent {
  private readonly fields = viewChildren(TextFieldComponent);

  readonly newField = input.required<PasswordPairField>();
  readonly confirmField = input.required<PasswordPairField>();
  readonly newValue = input('');
  readonly confirmValue = input('');
  /** The id of the page's line that states the password rule. */
  readonly ruleId = input<string>();
  readonly invalid = input(false, { transform: booleanAttribute });
  /** Only printable ASCII stays in the fields. */
  readonly asciiOnly = input(false, { transform: booleanAttribute });
  readonly flush = input(false, { transform: booleanAttribute });
  readonly error = input('');
  readonly errorId = input<string>();

  readonly fieldInput = output<{ name: PasswordPairName; event: Event }>();
  readonly filtered = output<{ name: PasswordPairName; text: string }>();
  readonly fieldKeyup = output<KeyboardEvent>();
  readonly fieldPaste = output<ClipboardEvent>();
  readonly fieldCut = output<ClipboardEvent>();

  protected readonly slots = computed(() => [
    { name: 'newPassword' as const, partner: 'confirmPassword', field: this.newField(), value: this.newValue() },
    { name: 'confirmPassword' as const, partner: 'newPassword', field: this.confirmField(), value: this.confirmValue() },
  ]);
  protected readonly description = computed(() => describedByIds(this.ruleId(), this.error() ? this.errorId() : undefined));

  /** Focuses the new password. */
  setFocus(): Promise<void> {
    return this.fields()[0]?.setFocus() ?? Promise.resolve();
  }
}
