import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, afterRenderEffect, computed, input, output, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon, IonInput, IonItem } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PreventEmojisDirective } from '../directives/prevent-emojis.directive';
import { RemoveSpaceDirective } from '../directives/remove-space.directive';
import { ErrorLineComponent } from '../error-line/error-line.component';
import { ShowPasswordComponent } from '../show-password/show-password.component';

export type TextFieldType = 'text' | 'email' | 'tel' | 'password';
export type TextFieldInputMode = 'numeric' | 'email' | 'tel';

/** The ids of a field's parts, as the page's tests and its other elements know them. */
export interface TextFieldIds {
  readonly input?: string;
  readonly label?: string;
  readonly check?: string;
  readonly error?: string;
}

type IonInputElement = HTMLElement & { value?: unknown; setFocus(): Promise<void> };

/** An aria-describedby value of the ids given (empty ones left out), or undefined without any. */
export function describedByIds(...ids: (string | undefined)[]): string | undefined {
  return ids.filter((id) => !!id).join(' ') || undefined;
}

/**
 * One labelled form field: the Ionic item with its floating label and input, the page's key filters,
 * the check mark of a valid entry and the error line under it, which describes the input to screen
 * readers while it shows. A password field gets the show-password eye, tied to its partner by
 * `pairedWith`. The field only shows: the page keeps the value and the checks, sets `invalid`,
 * `valid` and `error`, and hears the input's events through the outputs, which pass them on as
 * they came.
 */
@Component({
  selector: 'core-text-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonIcon, NgTemplateOutlet, ShowPasswordComponent, ErrorLineComponent, PreventEmojisDirective, RemoveSpaceDirective],
  templateUrl: './text-field.component.html',
  styleUrl: './text-field.component.scss',
})
export class TextFieldComponent {
  private readonly field = viewChild.required<IonInput, ElementRef<IonInputElement>>(IonInput, { read: ElementRef });

  readonly name = input.required<string>();
  /** The visible label, already translated; without one, `ariaLabel` names the input. */
  readonly label = input('');
  readonly ariaLabel = input<string>();
  readonly ids = input<TextFieldIds>({});
  /** Ids of lines outside the field that describe it, such as a rule. */
  readonly describedBy = input<string>();

  readonly value = input('');
  readonly type = input<TextFieldType>('text');
  readonly inputmode = input<TextFieldInputMode>();
  readonly autocomplete = input('off');
  readonly maxlength = input<number>();
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly required = input(false, { transform: booleanAttribute });
  readonly lines = input<'full' | 'none'>('full');
  /** Shown and typed in capitals (the AirID). */
  readonly capitals = input(false, { transform: booleanAttribute });
  /** The item starts at the edge of the form, without Ionic's start padding. */
  readonly flush = input(false, { transform: booleanAttribute });

  /** Only printable ASCII stays in the field. */
  readonly asciiOnly = input(false, { transform: booleanAttribute });
  /** No white space stays in the field; a password never keeps any. */
  readonly noSpaces = input(false, { transform: booleanAttribute });
  /** No copy, cut, drag or drop, and no selection (the phone numbers). */
  readonly noClipboard = input(false, { transform: booleanAttribute });
  /** The name of the other password field of a pair: one eye shows or masks both. */
  readonly pairedWith = input<string>();

  readonly invalid = input(false, { transform: booleanAttribute });
  /** The check mark shows. */
  readonly valid = input(false, { transform: booleanAttribute });
  /** The check mark's spoken name; without one it is hidden from screen readers. */
  readonly checkLabel = input<string>();
  /** The error line's text; the line shows while there is one. */
  readonly error = input('');

  readonly fieldInput = output<Event>();
  readonly fieldKeyup = output<KeyboardEvent>();
  readonly fieldBlur = output<Event>();
  readonly fieldFocus = output<Event>();
  readonly fieldPaste = output<ClipboardEvent>();
  readonly fieldCut = output<ClipboardEvent>();
  /** The text a key filter left in the field, when it changed it. */
  readonly filtered = output<string>();

  protected readonly spacesRemoved = computed(() => this.noSpaces() || this.type() === 'password');
  protected readonly description = computed(() => describedByIds(this.describedBy(), this.error() ? this.ids().error : undefined));

  constructor() {
    addIcons({ checkmark });
    // The ion-input hands its aria attributes to its native input once, as it loads; later states
    // reach that input from here, so a screen reader hears the error line that shows now.
    afterRenderEffect(() => {
      const described = this.description();
      const invalid = String(this.invalid());
      const native = this.field().nativeElement.querySelector('input');
      if (!native) return;
      if (described) native.setAttribute('aria-describedby', described);
      else native.removeAttribute('aria-describedby');
      native.setAttribute('aria-invalid', invalid);
    });
  }

  setFocus(): Promise<void> {
    return this.field().nativeElement.setFocus();
  }

  /** Puts a text into the input at once, so the field never shows what the page dropped. */
  writeText(text: string): void {
    const element = this.field().nativeElement;
    if (element.value !== text) element.value = text;
  }

  protected refuse(event: Event): void {
    if (this.noClipboard()) event.preventDefault();
  }

  protected cut(event: ClipboardEvent): void {
    this.refuse(event);
    this.fieldCut.emit(event);
  }
}
