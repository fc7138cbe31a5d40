import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './app-driver';
import { expectNoBusyOverlay } from './busy-overlay';

/** The vehicle list and the add-car wizard as a user drives them. */
export class AddcarWizard {
  readonly page: Page;
  readonly back: Locator;
  readonly next: Locator;
  readonly progress: Locator;
  readonly carName: Locator;
  readonly esn: Locator;
  readonly airId: Locator;
  readonly vin: Locator;
  readonly vinLookup: Locator;
  readonly redStrip: Locator;

  constructor(private readonly app: AppDriver) {
    this.page = app.page;
    this.back = this.page.locator('#addCar_Back');
    this.next = this.page.locator('#addCar_Next');
    this.progress = this.page.locator('#addCar_Progress .addcar-progress-bar');
    this.carName = this.page.locator('#addCar_CarNameInput input:not(.cloned-input)');
    this.esn = this.page.locator('#addCar_EsnInput input:not(.cloned-input)');
    this.airId = this.page.locator('#addCar_AirIdInput input:not(.cloned-input)');
    this.vin = this.page.locator('#addCar_VinInput input:not(.cloned-input)');
    this.vinLookup = this.page.locator('#addCar_VinLookUp');
    this.redStrip = this.page.locator('page-addcar app-api-status');
  }

  /** Opens Car Settings from the menu. */
  async openCarList(): Promise<void> {
    await this.app.menu.open();
    await this.page.locator('#CarSettings').click();
    await expect(this.page.locator('#CarList_title')).toBeVisible();
  }

  /** From the vehicle list: ADD CAR, and wait for the wizard's first slide. */
  async open(): Promise<void> {
    await this.openCarList();
    await this.page.locator('#CarList_addCar').click();
    await this.expectSlide('stepNo1');
    await this.expectIdle();
  }

  /** The busy overlay is gone: the wizard has read what it reads. */
  async expectIdle(): Promise<void> {
    await expectNoBusyOverlay(this.page);
  }

  /** The wizard shows the slide of this code ("stepNo24"); "stepNo1" for the name slide of any set. */
  async expectSlide(code: string): Promise<void> {
    const slides = this.page.locator('page-addcar .addcar-slides');
    if (code === 'stepNo1') await expect(slides).toHaveAttribute('data-slide', /^stepNo1\d$/);
    else await expect(slides).toHaveAttribute('data-slide', code);
  }

  async expectProgress(percent: number): Promise<void> {
    await expect(this.progress).toHaveAttribute('style', new RegExp(`width: ${percent}%`));
  }

  /** Next (or Skip, Add, Exit: the same button) is usable or not. */
  async expectNextEnabled(enabled: boolean): Promise<void> {
    if (enabled) await expect(this.next).not.toHaveClass(/button-disabled/);
    else await expect(this.next).toHaveClass(/button-disabled/);
  }

  /** With no free tracker: name skipped, then the ESN and AirID typed in. */
  async enterTracker(esn: string, airId: string): Promise<void> {
    await this.next.click();
    await this.expectSlide('stepNo24');
    await this.type(this.esn, esn);
    await this.type(this.airId, airId);
  }

  /** Types as a person does, key by key. */
  async type(field: Locator, text: string): Promise<void> {
    await field.click();
    await field.pressSequentially(text);
  }

  /** The answer to the plug-in question. */
  async answerPlugIn(answer: 'No' | 'YES'): Promise<void> {
    const alert = this.page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure that you have plugged in your device?');
    await alert.locator('button', { hasText: answer }).click();
  }
}
