import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import { MASKED, SHOWN, findById, findNamed, setIconState, setType, typeOf } from './password-field';

/** Spoken name of the eye button; whether the password shows is its pressed state. */
export const SHOW_PASSWORD_LABEL = 'Show password';

/**
 * Wraps a password input and adds the eye button that shows or masks it. Bound to a second
 * control by `nameRelatedField`, one tap shows or masks both fields.
 */
@Component({
  selector: 'core-show-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './show-password.component.html',
  styleUrl: './show-password.component.scss',
})
export class ShowPasswordComponent implements AfterViewInit {
  /** The name attribute of the password input inside. */
  readonly name = input.required<string>();
  /** The name of a second password input, also the id of that input's own control. */
  readonly nameRelatedField = input<string>();
  readonly initialShown = input<boolean>();

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private state = false;

  /** The state on screen: the icon and the button's pressed state follow the input's real type. */
  protected readonly shown = signal(false);
  protected readonly label = SHOW_PASSWORD_LABEL;

  ngAfterViewInit(): void {
    this.state = this.initialShown() ?? false;
    const field = this.field();
    if (field) {
      setType(field, this.state ? SHOWN : MASKED);
      if (!field.hasAttribute('autocorrect')) {
        field.setAttribute('autocorrect', 'off');
      }
      if (!field.hasAttribute('autocapitalize')) {
        field.setAttribute('autocapitalize', 'none');
      }
      this.shown.set(this.state);
    }
    this.followType();
  }

  protected toggle(): void {
    const field = this.field();
    this.state = field ? typeOf(field) === MASKED : !this.state;
    if (!field) {
      return;
    }
    const type = this.state ? SHOWN : MASKED;
    setType(field, type);
    this.shown.set(this.state);
    setIconState(findById(this.host, `${this.name()}EyeIcon`), this.state);

    const related = this.nameRelatedField();
    const relatedControl = related ? findById(this.host, related) : null;
    const relatedField = related && relatedControl ? findNamed(relatedControl, related) : null;
    if (related && relatedField) {
      setType(relatedField, type);
      setIconState(findById(this.host, `${related}EyeIcon`), this.state);
    }
  }

  private field(): HTMLElement | null {
    return findNamed(this.host, this.name());
  }

  // The other control of a pair changes this input's type; the icon and pressed state follow it.
  private followType(): void {
    if (typeof MutationObserver === 'undefined') {
      return;
    }
    const observer = new MutationObserver(() => {
      const field = this.field();
      if (field) {
        this.state = typeOf(field) !== MASKED;
        this.shown.set(this.state);
      }
    });
    observer.observe(this.host, { subtree: true, attributes: true, attributeFilter: ['type'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
