import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { createWithParams } from '../../testing/page-params';
import { TOOLTIP_POPUP_CLASS, TooltipAlertComponent } from './tooltip-alert.component';

describe('TooltipAlertComponent', () => {
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let element: HTMLElement;

  beforeEach(async () => {
    // A real element provides the `classList` the constructor writes to. `dismiss` has to return a
    // promise, because the component chains `catch` onto the result.
    modal = Object.assign(document.createElement('div'), { dismiss: vi.fn(() => Promise.resolve(true)) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    const fixture = createWithParams(TooltipAlertComponent, { image: 'assets/imgs/Group.svg', title: 'Pending Requests', message: 'Queued until the next drive.' });
    await fixture.whenStable();
    element = fixture.nativeElement as HTMLElement;
  });

  it('shows the picture, the title and the message it was opened with, in its own dim shell', () => {
    expect(element.querySelector('#TooltipAlert_picture')?.getAttribute('src')).toBe('assets/imgs/Group.svg');
    expect(element.querySelector('#TooltipAlert_title')?.textContent).toBe('Pending Requests');
    expect(element.querySelector('#TooltipAlert_message')?.textContent).toBe('Queued until the next drive.');
    expect(modal.classList.contains(TOOLTIP_POPUP_CLASS)).toBe(true);
  });

  it.each(['#TooltipAlert_title', '#TooltipAlert_message', '#TooltipAlert_picture', '#TooltipAlert_box'])('stays open on a tap on %s', (selector) => {
    (element.querySelector(selector) as HTMLElement).click();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each(['#TooltipAlert_backdrop', '#TooltipAlert_close'])('closes on a tap on %s and returns nothing', (selector) => {
    (element.querySelector(selector) as HTMLElement).click();
    // An empty argument list is part of the check: the opener must receive no data.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
