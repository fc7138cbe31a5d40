/*
 * Exercises the show-password control around native inputs, an ion-input and an input it cannot
 * find. The host template holds a pair whose controls name each other, one control with a settable
 * start state, and one whose name matches no input. Cases call `create`, press an eye with `tap`,
 * then compare the input's type with the icon class and the pressed state, which must agree.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonInput, provideIonicAngular } from '@ionic/angular';
import { SHOW_PASSWORD_LABEL, ShowPasswordComponent } from './show-password.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShowPasswordComponent, IonInput],
  template: `
    <core-show-password id="newPassword" name="newPassword" nameRelatedField="confirmPassword">
      <input name="newPassword" type="password" />
    </core-show-password>
    <core-show-password id="confirmPassword" name="confirmPassword" nameRelatedField="newPassword">
      <input name="confirmPassword" type="password" autocorrect="on" />
    </core-show-password>
    <core-show-password id="current" name="current" [initialShown]="initialShown()">
      <ion-input name="current" type="password"></ion-input>
    </core-show-password>
    <core-show-password id="orphan" name="missing"><input name="other" type="password" /></core-show-password>
  `,
})
class HostComponent {
  /**
   * Undefined leaves the start state unset; `create(true)` makes the "current" field start shown.
   */
  readonly initialShown = signal<boolean | undefined>(undefined);
}

describe('ShowPasswordComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let root: HTMLElement;

  async function create(initialShown?: boolean): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({})] });
    fixture = TestBed.createComponent(HostComponent);
    // Set before the first wait for stability, so the control sees the start state on its first
    // render.
    fixture.componentInstance.initialShown.set(initialShown);
    root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  // The descendant selector skips the control itself, which carries the same name attribute. For
  // "current" it finds the outer ion-input, which precedes its nested native input in document
  // order.
  const field = (name: string) => root.querySelector(`core-show-password [name="${name}"]`) as HTMLInputElement;
  const eye = (id: string) => root.querySelector(`#${id} button`) as HTMLButtonElement;
  // The icon's id is built from the control's name, not its id: the control with id "orphan" has
  // the icon "missingEyeIcon".
  const icon = (name: string) => root.querySelector(`#${name}EyeIcon`) as HTMLElement;
  async function tap(id: string): Promise<void> {
    // The click handler runs at once, but the icon and pressed state are read after rendering has
    // settled.
    eye(id).click();
    await fixture.whenStable();
  }

  it('starts masked, with the hide icon, a label and not pressed', async () => {
    await create();
    expect(field('newPassword').type).toBe('password');
    expect(icon('newPassword').classList).toContain('icon-hide-password');
    expect(eye('newPassword').className).toBe('btn-icon eye-btn');
    expect(eye('newPassword').getAttribute('aria-label')).toBe(SHOW_PASSWORD_LABEL);
    expect(eye('newPassword').getAttribute('aria-pressed')).toBe('false');
  });

  it('turns autocorrect and autocapitalize off unless the input sets them', async () => {
    await create();
    expect(field('newPassword').getAttribute('autocorrect')).toBe('off');
    expect(field('newPassword').getAttribute('autocapitalize')).toBe('none');
    // The second input sets autocorrect to "on" in the template, and the control must leave that
    // value alone.
    expect(field('confirmPassword').getAttribute('autocorrect')).toBe('on');
  });

  it('shows and masks both fields of a pair from either eye', async () => {
    await create();
    await tap('newPassword');
    for (const name of ['newPassword', 'confirmPassword']) {
      expect(field(name).type).toBe('text');
      expect(icon(name).classList).toContain('icon-show-password');
      expect(icon(name).classList).not.toContain('icon-hide-password');
      expect(eye(name).getAttribute('aria-pressed')).toBe('true');
    }
    // Pressing the other eye must mask the pair again, so both controls have to agree that it is
    // currently shown.
    await tap('confirmPassword');
    for (const name of ['newPassword', 'confirmPassword']) {
      expect(field(name).type).toBe('password');
      expect(icon(name).classList).toContain('icon-hide-password');
      expect(eye(name).getAttribute('aria-pressed')).toBe('false');
    }
  });

  it('follows the real type of the input when something else changed it', async () => {
    await create();
    // Changes the type behind the control's back. A control that toggled a remembered masked state
    // would now set "text" again; reading the real type makes the tap mask the field.
    field('newPassword').type = 'text';
    await tap('newPassword');
    expect(field('newPassword').type).toBe('password');
    expect(icon('newPassword').classList).toContain('icon-hide-password');
  });

  it('works on an ion-input and honours the start state', async () => {
    await create(true);
    // The helper types its result as a native input, but this is an ion-input element, hence the
    // cast through unknown.
    const ionInput = field('current') as unknown as HTMLElement & { type: string };
    expect(ionInput.type).toBe('text');
    await tap('current');
    expect(ionInput.type).toBe('password');
    // The type must also reach the nested native input, which is what actually masks the
    // characters.
    expect(ionInput.querySelector('input')?.type).toBe('password');
    expect(eye('current').getAttribute('aria-pressed')).toBe('false');
  });

  it('changes nothing on screen when its input is not there', async () => {
    await create();
    await tap('orphan');
    // The control looks for "missing", while its input is named "other". The tap must leave that
    // input masked and must not flip the icon or the pressed state, which would claim a visible
    // password.
    expect(field('other').type).toBe('password');
    expect(icon('missing').classList).toContain('icon-hide-password');
    expect(eye('orphan').getAttribute('aria-pressed')).toBe('false');
  });
});
