import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideAppTranslation } from '../core/translation/provide-app-translation';
import { provideStartUpTasks } from './provide-start-up-tasks';

const created: string[] = [];

@Injectable({ providedIn: 'root' })
class FirstService {
  constructor() {
    created.push('first');
  }
}

@Injectable({ providedIn: 'root' })
class SecondService {
  constructor() {
    created.push('second');
  }
}

describe('provideStartUpTasks', () => {
  beforeEach(() => (created.length = 0));

  it('sets the app language, asks for its table once, and creates the root services in order before the start is done', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation(), provideStartUpTasks([FirstService, SecondService])],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    const http = TestBed.inject(HttpTestingController);
    await status.donePromise;
    const translate = TestBed.inject(TranslateService);
    http.expectOne({ method: 'GET', url: './assets/i18n/en.json' }).flush({ common: { ok: 'OK' } });
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.getFallbackLang()).toBe('en');
    expect(translate.instant('common.ok')).toBe('OK');
    expect(created).toEqual(['first', 'second']);
    http.verify();
  });
});
