/*
 * Renders a paragraph with the error-line attribute and checks what a screen reader gets from it:
 * the alert role, a sign that is hidden, and the projected text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ErrorLineComponent } from './error-line.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ErrorLineComponent],
  template: `@if (message()) {
    <p id="field_error" appErrorLine>{{ message() }}.</p>
  }`,
})
class HostComponent {
  readonly message = signal('Incorrect password');
}

describe('ErrorLineComponent', () => {
  it('is an alert that reads the host text after a silent warning sign', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const line = (fixture.nativeElement as HTMLElement).querySelector('p#field_error');
    expect(line?.getAttribute('role')).toBe('alert');
    expect(line?.classList).toContain('error-line');
    const sign = line?.firstElementChild as HTMLElement | null | undefined;
    expect(sign?.tagName).toBe('CORE-MASK-ICON');
    // The picture travels in a custom property on the icon element, so the sign adds no text of
    // its own.
    expect(sign?.style.getPropertyValue('--mask-icon-picture')).toContain('data:image/svg+xml');
    expect(sign?.getAttribute('aria-hidden')).toBe('true');
    // The final dot comes from the host's template, not from `message`.
    expect(line?.textContent?.trim()).toBe('Incorrect password.');
  });
});
