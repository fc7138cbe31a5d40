import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './app-driver';
import { SEED_PASSWORD, SeedUsers } from './seed-users';

/** The first-run setup slides and the terms-only page as a new user drives them. */
export class SetupSlides {
  readonly page: Page;
  readonly next: Locator;
  readonly back: Locator;
  readonly errorLine: Locator;
  /** The picture at the top of the step shown. */
  readonly stepPicture: Locator;

  constructor(readonly app: AppDriver) {
    this.page = app.page;
    this.next = this.page.locator('#AccSetup_Next');
    this.back = this.page.locator('ion-header #AccSetup_Back');
    this.errorLine = this.page.locator('acc-setup-steps swiper-slide:not([inert]) p[appErrorLine]');
    this.stepPicture = this.page.locator('acc-setup-steps swiper-slide:not([inert]) #AccSetup_StepImg');
  }

  /** The native input inside one of the page's fields. */
  field(id: string): Locator {
    return this.page.locator(`#${id} input:not(.cloned-input)`);
  }

  /** Signs the seeded new holder in and waits for the intro. */
  async openAsHolder(): Promise<void> {
    await this.app.signInAs(SeedUsers.holder, 'setupSlides', SEED_PASSWORD);
    await expect(this.page.locator('#AccSetup_Start')).toBeVisible();
  }

  async start(): Promise<void> {
    await this.page.locator('#AccSetup_Start').click();
    await this.expectStep('AccSetup_Slide1_Title');
  }

  /** The step whose title has this id is the one shown. */
  async expectStep(titleId: string): Promise<void> {
    await expect(this.page.locator(`swiper-slide:not([inert]) #${titleId}`)).toBeVisible();
  }

  async replace(id: string, text: string): Promise<void> {
    const input = this.field(id);
    await input.click();
    await input.fill('');
    await input.pressSequentially(text);
  }

  async passwords(first: string, second: string): Promise<void> {
    await this.replace('AccSetup_Slide3_NewPasswordInput', first);
    await this.replace('AccSetup_Slide3_ConfirmPasswordInput', second);
  }

  /** From the name step to the notifications step, changing nothing but the password. */
  async toNotifications(password = 'Secret#2027'): Promise<void> {
    await this.next.click();
    await this.expectStep('AccSetup_Slide2_Title');
    await this.next.click();
    await this.expectStep('AccSetup_Slide3_Title');
    await this.passwords(password, password);
    await this.next.click();
    await this.expectStep('AccSetup_Slide4_Title');
    await this.next.click();
    await this.expectStep('AccSetup_Slide5_Title');
  }

  /** Scrolls the terms panel to its end, as reading it through does. */
  async readToTheEnd(): Promise<void> {
    await this.page.locator('#termsFrame').evaluate((panel) => {
      panel.scrollTop = panel.scrollHeight;
      panel.dispatchEvent(new Event('scroll'));
    });
  }

  /** Ticks the clause boxes where they stand, without scrolling the panel to them. */
  async tickAll(count = 2): Promise<void> {
    for (let box = 0; box < count; box++) await this.page.locator(`#termsFrame_box${box}`).evaluate((input) => (input as HTMLInputElement).click());
  }

  progressWidth(): Promise<number> {
    return this.page.locator('#AccSetup_ProgressBar').evaluate((bar) => parseFloat((bar as HTMLElement).style.width));
  }
}
