/*
 * Runs `scanSource` on short template and code snippets and compares the keys, lines and problems
 * it returns. The snippets cover what counts as a use of a key, what has to be passed over, and
 * which `tk` calls are reported instead of collected.
 */
import { scanSource } from './translation-key-scanner';

/**
 * Drops the line numbers. The order left is that of the scanner's passes (pipes, directives,
 * service calls, signal calls, markers), and source order only within a pass.
 */
const keysOf = (text: string) => scanSource(text).keys.map((use) => use.key);

describe('scanSource', () => {
  // For a pipe, the literals between the opening braces or quote and the pipe are read, so a
  // choice yields both branches while a parameter record after the pipe is not searched.
  it.each([
    ['pipe in an interpolation', `<p>{{ 'common.ok' | translate }}</p>`, ['common.ok']],
    ['pipe with a parameter record', `{{ "common.apiErrorMessage" | translate: { timeCounter: count() } }}`, ['common.apiErrorMessage']],
    ['pipe in a property binding', `<ion-input [placeholder]="'login.Email' | translate">`, ['login.Email']],
    [
      'both branches of a choice before the pipe',
      `{{ (appId === 0 ? 'common.deviceDesiconnect' : 'common.deviceDesiconnectHalcyra') | translate }}`,
      ['common.deviceDesiconnect', 'common.deviceDesiconnectHalcyra'],
    ],
    ['group, subgroup and key', `{{ 'cancelAirtimePlan.terminateEnd.title' | translate }}`, ['cancelAirtimePlan.terminateEnd.title']],
    ['hyphenated group', `{{ 'ReportPop-up.title' | translate }}`, ['ReportPop-up.title']],
    ['plain directive', `<span translate="common.tryNow"></span>`, ['common.tryNow']],
    ['bound directive', `<span [translate]="'common.tryNow'" [translateParams]="{ a: 1 }"></span>`, ['common.tryNow']],
    ['instant on the service', `this.translate.instant('common.ok', { a: 1 })`, ['common.ok']],
    ['batch lookup', `this.translateService.get(['common.ok', "common.cancel"]).subscribe()`, ['common.ok', 'common.cancel']],
    ['stream and getAsync', `t.translation.stream('home.trip_history'); await translater.getAsync(\`common.ok\`)`, ['home.trip_history', 'common.ok']],
    ['signal function', `readonly title = translate('home.trip_history');`, ['home.trip_history']],
    ['key marker', `const KEYS = { ok: tk('common.ok'), sub: tk("ChangeEmail.subtitle.txt1") };`, ['common.ok', 'ChangeEmail.subtitle.txt1']],
  ])('finds the keys of a %s', (_case, source, expected) => {
    expect(keysOf(source)).toEqual(expected);
  });

  // 'a.b' has the shape of a key, so only the receiver's name rules it out. The template text with
  // a slot does not count as a literal, and "no" lacks the dot a key needs.
  it.each([
    ['other services\' get', `this.storage.get('loginInfo'); params.get('a.b'); http.get('assets/i18n/en.json')`],
    ['the "or" operator', `{{ name || 'common.ok' }}`],
    ['a dynamic key', `this.translate.instant(\`people.\${kind}\`); {{ item.key | translate }}`],
    ['the HTML translate attribute', `<p translate="no">Vantiro</p>`],
  ])('ignores %s', (_case, source) => {
    expect(keysOf(source)).toEqual([]);
  });

  it('reports the line of each key', () => {
    // Two line breaks come before the pipe, whose position gives the line, hence 3.
    expect(scanSource(`a\nb\n{{ 'common.ok' | translate }}`).keys).toEqual([{ key: 'common.ok', line: 3 }]);
  });

  // A marker passes only if its literal plus two quotes fills the whole argument: 'common.' makes
  // 9 characters of the 16 in the built key. 'ok' fills its argument but has no dot.
  it.each([
    ['a variable', 'tk(name)'],
    ['a built key', "tk('common.' + name)"],
    ['a template slot', 'tk(`common.${name}`)'],
    ['a text that is no key', "tk('ok')"],
  ])('flags a marker given %s', (_case, source) => {
    expect(scanSource(source).problems).toHaveLength(1);
    expect(scanSource(source).keys).toEqual([]);
  });
});
