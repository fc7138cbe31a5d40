/*
 * Opens the Auto Wi-Fi panel with a mock modal and checks its English texts and which taps dismiss
 * it. Each test calls `open` for its own modal and root element, so calls counted in one test
 * cannot leak into another.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ENGLISH_TABLE } from '../../testing/english-table';
import { AutoWifiInfoComponent } from './auto-wifi-info.component';

describe('AutoWifiInfoComponent', () => {
  function open() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: IonModalToken, useValue: modal }, { provide: ModalController, useValue: {} }],
    });
    // The table is loaded and the language chosen before the component is created, so the first
    // render already has the real wording instead of translation keys.
    TestBed.inject(TranslateService).setTranslation('en', ENGLISH_TABLE);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(AutoWifiInfoComponent);
    fixture.detectChanges();
    return { modal, root: fixture.nativeElement as HTMLElement };
  }

  it('shows its title and two points; taps inside the panel leave it open', () => {
    const { modal, root } = open();
    expect(['#AutoWifi_Title', '#AutoWifi_FirstPoint', '#AutoWifi_SecondPoint'].map((id) => root.querySelector(id)?.textContent?.trim())).toEqual([
      'Auto Wi-Fi',
      'Your Wi-Fi starts automatically with the car.',
      'Your Wi-Fi stops automatically when the car is not in use.',
    ]);
    for (const id of ['#AutoWifi_Title', '#AutoWifi_FirstPoint', '.picture']) {
      const target = root.querySelector(id) as HTMLElement;
      // A real tap sends a pointer press before the click, so both are sent and neither may close
      // the panel.
      target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      target.click();
    }
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each([['the backdrop', '#AutoWifi_Backdrop'], ['the close icon', '#AutoWifi_Close']])('a tap on %s closes it', (_name, id) => {
    const { modal, root } = open();
    (root.querySelector(id) as HTMLElement).click();
    // Exactly one call, so a tap that reached two closing handlers would fail here.
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
