/*
 * Renders both airtime info pop-ups with the real English texts and checks title, body and
 * closing. One table drives the same steps for the two components, which share their dismiss
 * method and use the same element ids. A click on the close button has to dismiss the modal first
 * and then publish the event.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { useEnglish } from '../airtime-plan/testing/airtime-plan-fakes';
import { AirtimeInfoComponent } from './airtime-info.component';
import { AutoRenewInfoComponent } from './auto-renew-info.component';

/**
 * Read from the project's own translation file, so a changed or missing text there fails these
 * tests. The path starts at the working directory, which must be the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));

describe('the airtime info pop-ups', () => {
  it.each<[string, Type<unknown>, string, RegExp]>([
    ['airtime', AirtimeInfoComponent, 'Subscription', /^Vantiro™ subscription enables services such as Parkfence™, speed alerts and trip recording\. For help with Vantiro™ subscription please contact support\.$/],
    ['auto-renew', AutoRenewInfoComponent, 'Auto-Renew Subscription', /^Auto-Renewal is a convenient feature/],
  ])('the %s pop-up shows its title and text, and closing it publishes "show-default-focus"', async (_case, component, title, body) => {
    const modal = { dismiss: vi.fn(async () => true) };
    // The injected modal is preferred over the ModalController. The controller is an empty object,
    // so a fallback to it would fail for want of a dismiss method.
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: IonModalToken, useValue: modal }, { provide: ModalController, useValue: {} }],
    });
    useEnglish(TestBed.inject(TranslateService), table);
    const focus = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.SHOW_DEFAULT_FOCUS, focus);
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('#AirtimeInfo_title')?.textContent?.trim()).toBe(title);
    expect(root.querySelector('#AirtimeInfo_text')?.textContent?.trim()).toMatch(body);
    (root.querySelector('#AirtimeInfo_close') as HTMLButtonElement).click();
    // The event is published after the dismissal has been awaited, so it isn't there yet when
    // click returns.
    await vi.waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
