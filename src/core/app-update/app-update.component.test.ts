/*
 * Renders the real pop-up component and works it through its buttons, with the modal, browser and
 * storage replaced by recorders. Each test calls `open` once with a record, taps a button by its
 * id, then checks what was stored, opened or dismissed. `open` configures the TestBed with the
 * doubles that `beforeEach` has just made, so a test that needs another double must change it
 * before calling `open`.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createWithParams } from '../../testing/page-params';
import { StorageKeys } from '../storage/storage-keys';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { BrowserDouble } from '../../platform/browser/browser.double';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import type { AppUpdateInfo } from './app-update-info';
import { AppUpdateComponent } from './app-update.component';

const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
/**
 * A timer callback runs after the promise callbacks already queued, so the awaits inside
 * `updateApp` have finished once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function info(forceUpdate: boolean, appLink = 'https://store.test/app'): AppUpdateInfo {
  return { forceUpdate, title: 'New version', description: 'Version 2.8.0 is ready.', currentVersion: '2.8.0', appLink, blockedAppVersion: '' };
}

describe('AppUpdateComponent', () => {
  let browser: BrowserDouble;
  let stored: Array<[string, unknown]>;
  // `close()` chains `.catch` on the result of `dismiss`, so the spy has to return a promise. The
  // same spy serves the host modal and the controller, so one call means that only one of the two
  // routes was taken.
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  function open(record: AppUpdateInfo): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: IonModalToken, useValue: modal },
        { provide: ModalController, useValue: { dismiss: modal.dismiss } },
        { provide: BROWSER, useValue: browser },
        { provide: SharedAPIProvider, useValue: { setStorage: async (key: string, value: unknown) => stored.push([key, value]) } },
      ],
    });
    // The table must be in place before the first render, as the tests compare English labels such
    // as "Later".
    TestBed.inject(TranslateService).setTranslation('en', table);
    const fixture = createWithParams(AppUpdateComponent, { appUpdateInfo: record });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const tap = async (root: HTMLElement, id: string) => {
    root.querySelector<HTMLButtonElement>(`#${id}`)?.click();
    await settle();
    // Renders what the tap changed in signals, such as the refusal message; without it the DOM
    // would still show the earlier state.
    TestBed.tick();
  };
  const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')].map((b) => b.textContent?.trim());

  beforeEach(() => {
    browser = new BrowserDouble();
    stored = [];
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(() => Promise.resolve(true)) });
  });

  it('offers "Later" and "Update" under the title and text of a postponable update', () => {
    const root = open(info(false));
    expect(root.querySelector('#AppUpdate_title')?.textContent).toBe('New version');
    expect(root.querySelector('#AppUpdate_description')?.textContent).toBe('Version 2.8.0 is ready.');
    expect(buttons(root)).toEqual(['Later', 'Update']);
    expect(root.querySelector('.app-update-cover')).toBeNull();
  });

  it('"Later" postpones the version on offer and closes', async () => {
    const root = open(info(false));
    await tap(root, 'AppUpdate_later');
    expect(stored).toEqual([[StorageKeys.AppUpdatePopUp, '2.8.0']]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
  });

  it('"Update" opens the store link with the system browser and closes', async () => {
    const root = open(info(false));
    await tap(root, 'AppUpdate_update');
    expect(browser.opened).toEqual([{ url: 'https://store.test/app', where: 'system' }]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  // `market:` is among the accepted schemes, so the link opens, but `close()` returns early while
  // `forced()` is true and the spy stays untouched.
  it('a forced update covers the app, offers only "Update" and stays open after it', async () => {
    const root = open(info(true, 'market://details?id=test.vantiro'));
    expect(buttons(root)).toEqual(['Update']);
    expect(root.querySelector('.app-update-cover')).not.toBeNull();
    await tap(root, 'AppUpdate_update');
    expect(browser.opened).toEqual([{ url: 'market://details?id=test.vantiro', where: 'system' }]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // `http:`, `javascript:` and `file:` parse as URLs but are not in the scheme list, and a blank
  // link is turned down before parsing. The refusal returns before `close()`, so the message stays
  // in view.
  it.each(['http://store.test/app', 'javascript:alert(1)', 'file:///etc/passwd', ''])('opens no store link "%s" and says so', async (link) => {
    const root = open(info(false, link));
    await tap(root, 'AppUpdate_update');
    expect(browser.opened).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(root.querySelector('#AppUpdate_error')?.textContent).toContain('store page cannot be opened');
  });
});
