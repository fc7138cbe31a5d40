import { DestroyRef, Directive, ElementRef, Renderer2, inject, input } from '@angular/core';

/** How long a tapped element takes no further taps. */
export const TAP_LOCK_MS = 600;

/** In the side menu the entries and the emergency button share the container three levels up. */
const MENU_LEVELS_UP = 3;

/**
 * Locks a tapped element for a moment so a double tap acts once. With the value "menu" the lock
 * covers the whole menu container. Taps during the lock reach nothing and do not extend it.
 */
@Directive({
  selector: '[appPreventDoubleClick]',
  host: { '(click)': 'lock()' },
})
export class PreventDoubleClickDirective {
  readonly appPreventDoubleClick = input<string>('');

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private locked: { target: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor() {
    // A lock must not outlive its element: the menu container would stay dead otherwise.
    inject(DestroyRef).onDestroy(() => this.release());
  }

  protected lock(): void {
    if (this.locked) {
      return;
    }
    const target = this.target();
    this.renderer.setStyle(target, 'pointer-events', 'none');
    // Keyboard activation ignores pointer-events, so clicks are also swallowed while locked.
    target.addEventListener('click', swallow, true);
    this.locked = { target, timer: setTimeout(() => this.release(), TAP_LOCK_MS) };
  }

  private release(): void {
    if (!this.locked) {
      return;
    }
    const { target, timer } = this.locked;
    clearTimeout(timer);
    target.removeEventListener('click', swallow, true);
    this.renderer.setStyle(target, 'pointer-events', 'auto');
    this.locked = null;
  }

  private target(): HTMLElement {
    if (this.appPreventDoubleClick() !== 'menu') {
      return this.host;
    }
    let element: HTMLElement | null = this.host;
    for (let level = 0; level < MENU_LEVELS_UP && element; level++) {
      element = element.parentElement;
    }
    return element ?? this.host;
  }
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
