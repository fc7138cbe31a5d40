/*
 * Drives the notice strip through a host that binds its inputs to signals and counts its close
 * events. One parameterised test covers the red strip, its profile placement and the blue
 * device-command strip, comparing style, role and icon for each. It then clicks the close button,
 * which must reach the host exactly once.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorComponent } from './api-error.component';

/**
 * The path is joined to the working directory, so the run must start in the folder that holds
 * `src`.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApiErrorComponent],
  template: `
    <api-error
      [NotifiactionErrorMessage]="message()"
      [isDevicecommanding]="commanding()"
      [isProfilError]="profile()"
      (cleartoggleErrortimeout)="closed = closed + 1"
    />
  `,
})
class HostComponent {
  readonly message = signal('Cannot connect to device.');
  readonly commanding = signal(false);
  readonly profile = signal(false);
  closed = 0;
}

describe('ApiErrorComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', table);
  });

  // Errors take the assertive `alert` role and the command strip the polite `status` role, so news
  // of a running command does not interrupt a screen reader.
  it.each([
    ['the red strip', false, false, 'red-strip-toggle', 'alert', 'warning'],
    ['the profile placement', false, true, 'red-strip-MyProfiletoggle', 'alert', 'warning'],
    ['the blue device-command strip', true, false, 'blue-strip-toggle', 'status', 'information-circle'],
  ])('shows %s with its message, and its close button emits', (_case, commanding, profile, style, role, icon) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.commanding.set(commanding);
    fixture.componentInstance.profile.set(profile);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const strip = root.querySelector('#ApiError_strip');

    // The whole class attribute is compared, so an extra class on the strip fails too.
    expect(strip?.className).toBe(style);
    expect(strip?.getAttribute('role')).toBe(role);
    expect(strip?.querySelector('.notice-icon')?.getAttribute('name')).toBe(icon);
    expect(root.querySelector('#ApiError_message')?.textContent).toBe('Cannot connect to device.');

    expect(root.querySelector('#ApiError_close')?.getAttribute('aria-label')).toBe('Close');
    root.querySelector<HTMLButtonElement>('#ApiError_close')?.click();
    expect(fixture.componentInstance.closed).toBe(1);
  });
});
