/*
 * Placeholder filling is checked here twice: as a plain function on small texts, then through a
 * TranslateService built by `provideAppTranslation`. The service tests read the packaged table
 * from disk and serve it through Angular's mock HTTP backend, so the texts they expect are the
 * app's own. Setup selects the language, which leaves a table request pending. A test has to
 * answer that request, itself or through `loaded`, before it looks at texts, because `instant`
 * does not wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillPlaceholders } from './app-translate.parser';
import { provideAppTranslation, useAppLanguage } from './provide-app-translation';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as Record<string, unknown>;

describe('fillPlaceholders', () => {
  // The value 0 is filled in because only undefined counts as missing. `toString` stays a
  // placeholder because only the record's own fields are looked at, not inherited ones.
  it.each([
    ['blanks inside the braces', 'in {{ timeCounter }} s', { timeCounter: 12 }, 'in 12 s'],
    ['several blanks', 'in {{   timeCounter}} s', { timeCounter: 0 }, 'in 0 s'],
    ['a name missing from the record', 'by {{appName}} {{version}}', { appName: 'Vantiro™' }, 'by Vantiro™ {{version}}'],
    ['a list, as text', 'add {{expiredNames}}', { expiredNames: ['Home', 'Gym'] }, 'add Home,Gym'],
    ['a field of the prototype', '{{toString}}', {}, '{{toString}}'],
    ['the same name twice', '{{a}}-{{ a }}', { a: 'x' }, 'x-x'],
  ])('handles %s', (_case, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });

  it('leaves every placeholder of a text looked up without a record', () => {
    expect(fillPlaceholders('in {{ timeCounter }} s')).toBe('in {{ timeCounter }} s');
  });
});

describe('the translation service', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, since it replaces the real
    // backend that the latter registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideAppTranslation()] });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    useAppLanguage(translate);
  });

  // Fails a test that leaves a request unanswered, which also catches an unexpected second load of
  // the table.
  afterEach(() => http.verify());

  async function loaded(): Promise<void> {
    const ready = firstValueFrom(translate.use('en'));
    // The promise above subscribes before the flush; awaiting it first would hang, as nothing
    // would answer the request. `match` accepts any number of pending requests, where `expectOne`
    // insists on exactly one.
    http.match('./assets/i18n/en.json').forEach((request) => request.flush(table));
    await ready;
  }

  it('reads the English table once, from the packaged file', async () => {
    const first = firstValueFrom(translate.get('common.ok'));
    http.expectOne({ method: 'GET', url: './assets/i18n/en.json' }).flush(table);
    expect(await first).toBe('OK');
    // This lookup comes after the flush and has to be served from the loaded table; a new request
    // would be left open and fail `verify`.
    expect(await firstValueFrom(translate.get('common.cancel'))).toBe('Cancel');
  });

  it('fills a parameter and leaves placeholders of a lookup without parameters', async () => {
    await loaded();
    expect(translate.instant('common.apiErrorMessage', { timeCounter: 12 })).toBe('Trying again in 12 seconds.');
    expect(translate.instant('common.apiErrorMessage')).toBe('Trying again in {{ timeCounter }} seconds.');
  });

  it('answers a batch lookup with one field per full key', async () => {
    await loaded();
    expect(await firstValueFrom(translate.get(['common.ok', 'common.cancel']))).toEqual({ 'common.ok': 'OK', 'common.cancel': 'Cancel' });
  });

  it('fills placeholders with any number of blanks inside the braces', async () => {
    await loaded();
    // The last argument merges the new text into the loaded table. Without it the table would be
    // replaced and the `common.ok` check below would fail.
    translate.setTranslation('en', { common: { spaced: 'in {{   timeCounter   }} s' } }, true);
    expect(translate.instant('common.spaced', { timeCounter: 5 })).toBe('in 5 s');
    expect(translate.instant('common.ok')).toBe('OK');
  });

  it('keeps blanks at either end of a text', async () => {
    await loaded();
    expect(translate.instant('AddCar.VinLocationFail.couldntLocate')).toBe(' We could not locate the VIN.');
    // The text ends in a blank that separates it from the words joined on; trimmed, it would read
    // "orCall Support".
    expect(translate.instant('AddCar.associatedVinerror.tryAgain') + 'Call Support').toBe('Try again with a different VIN or Call Support');
  });
});
