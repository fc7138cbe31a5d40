/*
 * Renders the payment failure pop-up with given parameters and checks its wording, its handling of
 * markup in a message and its closing. The open helper builds the pop-up with a fake host modal
 * and returns that modal, the root element and a text lookup by id.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { createWithParams } from '../../testing/page-params';
import { PaymentErrorComponent } from './payment-error.component';

describe('PaymentErrorComponent', () => {
  function open(params: Record<string, unknown>) {
    // Provided as the host modal, so the pop-up closes through this object and not through the
    // ModalController. Its dismiss has to return a promise, because the component chains catch
    // onto the result.
    const modal = { dismiss: vi.fn(async () => true), setAttribute: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    const fixture = createWithParams(PaymentErrorComponent, params);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { root, modal, text: (id: string) => root.querySelector(`#${id}`)?.textContent?.trim() };
  }

  // A null type selects the payment wording and "changePlan" the renewal wording; an empty message
  // leaves its element empty and does not bring in a default text.
  it.each([
    [{ message: 'Invalid CVC.', errorType: null }, 'OOPS, PAYMENT FAILED.', 'Invalid CVC.', /^It looks like your order could not be paid/],
    [{ message: '', errorType: 'changePlan' }, 'FAILED TO RENEW YOUR SUBSCRIPTION.', '', /^It looks like your request could not be completed/],
  ])('%o', (params, title, message, help) => {
    const { text } = open(params);
    expect([text('PaymentError_title'), text('PaymentError_message')]).toEqual([title, message]);
    expect(text('PaymentError_help')).toMatch(help);
  });

  it('shows a server message as text', () => {
    const { root } = open({ message: '<img src=x onerror=alert(1)>Declined' });
    // Checked from both sides: no image element may come from the message, and its characters must
    // appear unchanged.
    expect(root.querySelector('img[src="x"]')).toBeNull();
    expect(root.querySelector('#PaymentError_message')?.textContent).toBe('<img src=x onerror=alert(1)>Declined');
  });

  it('CLOSE closes it, then publishes "show-default-focus"', async () => {
    const { root, modal } = open({ message: 'x' });
    const focus = vi.fn();
    TestBed.inject(EventsService).subscribe(AppEvents.SHOW_DEFAULT_FOCUS, focus);
    root.querySelector<HTMLButtonElement>('#PaymentError_close')?.click();
    // The event is published only after the awaited dismissal has settled, so it has not happened
    // yet when click returns and the test has to wait for it.
    await vi.waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
