/*
 * Renders the plug-in guide with the real English texts and checks its content and its close icon.
 * The component is given a fake host modal, so closing goes through that element and not through
 * the ModalController.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENGLISH_TABLE } from '../../../testing/english-table';
import { DevicePlugAlertComponent } from './device-plug-alert.component';


describe('DevicePlugAlertComponent', () => {
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let element: HTMLElement;

  beforeEach(async () => {
    // dismiss has to return a promise, because the component chains a catch onto its result.
    modal = Object.assign(document.createElement('div'), { dismiss: vi.fn(() => Promise.resolve(true)) });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
    // The texts are loaded before the component is created, so the first render already shows
    // English and not the translation keys.
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    const fixture = TestBed.createComponent(DevicePlugAlertComponent);
    await fixture.whenStable();
    element = fixture.nativeElement as HTMLElement;
  });

  it('shows the title, the three steps in order and the support call link', () => {
    expect(element.querySelector('#DevicePlug_title')?.textContent).toBe('How to plug in your device.');
    // querySelectorAll returns document order, so comparing the whole array checks the order of
    // the steps as well as their wording.
    const steps = Array.from(element.querySelectorAll('#DevicePlug_steps li'), (li) => li.textContent);
    expect(steps).toEqual([
      'Plug the device directly into your vehicle’s OBD-II port.',
      "The port is typically located within three feet of the steering column. Consult the vehicle owner's manual if you have trouble finding it.",
      'Start the car and leave it for 3 minutes.',
    ]);
    expect(element.querySelector('#DevicePlug_help')?.textContent).toBe('Still need help?');
    const link = element.querySelector<HTMLAnchorElement>('#DevicePlug_callSupport');
    expect(link?.textContent).toBe('Call Support');
    // Accepts any number made of digits with an optional leading plus; spaces or dashes in the
    // link would fail.
    expect(link?.getAttribute('href')).toMatch(/^tel:\+?\d+$/);
  });

  it('closes on its close icon and gives nothing back', () => {
    (element.querySelector('#DevicePlug_close') as HTMLElement).click();
    // Called with no arguments, this passes only if dismiss received none, which is how the guide
    // gives nothing back.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
