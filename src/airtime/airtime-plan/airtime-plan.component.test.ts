/*
 * Runs the airtime plan form inside a small host component, with faked requests and platform
 * doubles, and checks the rendered text, the signals hosts use and the page offset for the
 * keyboard. Before each test the clock is faked and the fakes and English texts are put in place;
 * the test then calls `create`, which renders the form and starts its loading. Replies are settled
 * by hand through the fakes, so a test must advance the clock and run change detection again
 * before it reads the view.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoDouble } from '../../platform/device/device.double';
import { KeyboardDouble } from '../../platform/keyboard/keyboard.double';
import { AirtimePlanComponent } from './airtime-plan.component';
import { createAirtimeFakes, envelope, PLANS, useEnglish, type AirtimeFakes } from './testing/airtime-plan-fakes';

/**
 * Read relative to the working directory, so the tests must start from the project root. The
 * expected texts below come from this table and change with it.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

/** Binds the form as the add-car wizard and the setup slides do. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AirtimePlanComponent],
  template: `<airtime-plan #form [addcar]="addcar()" [accsetup]="accsetup()" [carname]="carname()" [airId]="'D-9B2V-3LJ6'" [esn]="'4410000004'" />`,
})
class HostComponent {
  readonly addcar = signal(false);
  readonly accsetup = signal(false);
  readonly carname = signal('');
  /**
   * Readable only after the first change detection; `create` runs one before it returns the host.
   */
  readonly form = viewChild.required(AirtimePlanComponent);
}

// The first test compiles the form's whole view, which takes long on a busy machine.
describe('AirtimePlanComponent', { timeout: 30_000 }, () => {
  let fakes: AirtimeFakes;
  let fixture: ComponentFixture<HostComponent>;
  // Gives undefined when the element is missing, so `!!text(id)` also serves as a check that it is
  // shown with some text.
  const text = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim();
  const picture = () => (fixture.nativeElement as HTMLElement).querySelector('.airtime-head__picture');

  function create(setup: (host: HostComponent) => void): HostComponent {
    fixture = TestBed.createComponent(HostComponent);
    // The setup must precede the first change detection: the form copies `accsetup` and `addcar`
    // into its store once, in `ngOnInit`, and a later change would not reach it.
    setup(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createAirtimeFakes();
    // Providers must be configured before the first `TestBed.inject`, which creates the injector
    // and closes the module to changes.
    TestBed.configureTestingModule({ providers: fakes.providers });
    useEnglish(TestBed.inject(TranslateService), table);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['the purchase page', (h: HostComponent) => h, 'Your Car', /^Your subscription will enable your Vantiro™ services/, false],
    ['the add-car wizard without a name', (h: HostComponent) => h.addcar.set(true), 'Your Device', /^You haven’t yet purchased Subscription for your car/, true],
    ['the add-car wizard with a name', (h: HostComponent) => (h.addcar.set(true), h.carname.set('Rosa')), "Rosa's Device", /^You haven’t yet purchased/, true],
    ['the setup slides', (h: HostComponent) => h.accsetup.set(true), 'Your Car', /^Your subscription will enable/, true],
  ])('heads the form for %s', async (_case, setup, title, subtitle, withPicture) => {
    create(setup);
    // Advancing by zero lets pending promise callbacks run without moving any countdown.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text('AirtimePlan_title')).toBe(title);
    expect(text('AirtimePlan_subtitle')).toMatch(subtitle);
    expect(!!picture()).toBe(withPicture);
    // The host binds `esn` in every case, yet the code may appear in add-car mode only.
    expect(!!text('AirtimePlan_esn')).toBe(fixture.componentInstance.addcar());
  });

  it('shows the renewal head once the purchase page sets renewal mode, with the car name', async () => {
    const host = create(() => undefined);
    host.form().isChangePlan.set(true);
    host.form().carName.set('Family Explorer');
    fixture.detectChanges();
    expect(text('AirtimePlan_title')).toBe('Family Explorer');
    expect(text('AirtimePlan_subtitle')).toBe('Your renewal will not be charged until your current plan is due to expire.');
  });

  it('loads the catalogue once, whoever asks, and shows the plans', async () => {
    const host = create((h) => h.accsetup.set(true));
    host.form().getAirtimePlans();
    fakes.plans.calls[0]?.resolve(envelope(PLANS.map((airtimePlan) => ({ airtimePlan }))));
    await vi.advanceTimersByTimeAsync(0);
    host.form().getAirtimePlans();
    fixture.detectChanges();
    // Three calls, two requests: `ngOnInit` and the first call here run before any reply, while
    // the last one finds the plans already held.
    expect(fakes.sharedAPI.getAirtimePlan).toHaveBeenCalledTimes(2);
    expect(host.form().airtimePlans()?.length).toBe(3);
    expect(host.form().selectedPlan()?.name).toBe('Monthly');
    expect(host.form().airTimeSuccess()).toBe(false);
    expect(text('AirtimePlan_plan_5002')).toContain('$ 99.99');
  });

  it('shows the failure strip with its countdown, and the account read at start', async () => {
    create(() => undefined);
    fakes.plans.calls[0]?.reject({ status: 500 });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(text('AirtimePlan_planError')).toContain('We had an issue loading this data');
    expect(text('AirtimePlan_planCountdown')).toBe('Trying again in 30 seconds.');
    // One second of fake time takes the countdown from 30 to 29.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(text('AirtimePlan_planCountdown')).toBe('Trying again in 29 seconds.');
    expect(fakes.sharedAPI.getAccountByID).toHaveBeenCalledTimes(1);
    expect(fakes.sharedAPI.getAbstractUi).toHaveBeenCalledTimes(1);
  });

  it('takes the vehicle from the page parameters, and hosts can write the card holder name', () => {
    const host = create(() => undefined);
    expect(host.form().asset()).toBeNull();
    // Writes a name only where none is set; the form already has one, so the host's is dropped.
    host.form().billingAdress.update((billing) => (billing.name ? billing : { ...billing, name: 'Cleo Morgan' }));
    expect(host.form().billingAdress().name).toBe('Ava Morgan');
  });

  it('keeps itself above the keyboard on Android until it is gone', () => {
    create(() => undefined);
    const keyboard = TestBed.inject(KeyboardDouble);
    keyboard.open(280);
    expect(document.body.style.bottom).toBe('280px');
    keyboard.close();
    expect(document.body.style.bottom).toBe('');
    // Opened again so that the form is destroyed with the keyboard up; `document.body` outlives
    // the fixture and would keep the offset.
    keyboard.open(280);
    fixture.destroy();
    expect(document.body.style.bottom).toBe('');
  });

  it.each([
    ['iPhone8,1', true],
    ['iPhone12,1', false],
  ])('on iOS a %s gets room below the form: %s', async (model, roomy) => {
    // Model and platform must be set before `create`, because `ngOnInit` reads both just once.
    TestBed.inject(DeviceInfoDouble).be('ios', { model });
    fakes.shared.getPlatformName.mockReturnValue('IOS');
    create(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.airtime-plan--older-iphone') !== null).toBe(roomy);
    TestBed.inject(KeyboardDouble).open(280);
    // For `IOS` the form never calls `keepAboveKeyboard`, so a 280 pixel keyboard leaves the body
    // untouched.
    expect(document.body.style.bottom).toBe('');
  });
});
