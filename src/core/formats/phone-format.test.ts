import fc from 'fast-check';
import { isCompletePhone, phoneFormatter } from './phone-format';

describe('phoneFormatter', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['4', '(4'],
    ['404', '(404'],
    ['4045', '(404) 5'],
    ['404555', '(404) 555'],
    ['4045550', '(404) 555-0'],
    ['4045550101', '(404) 555-0101'],
    ['40455501019', '(404) 555-0101'],
    ['(404) 555-0101', '(404) 555-0101'],
    ['+1 404.555.01', '(140) 455-501'],
    ['abcdefghijklmn', ''],
  ])('%j gives %j', (text, formatted) => {
    expect(phoneFormatter(text)).toBe(formatted);
  });

  it('keeps the digits in order, at most ten, and is stable when applied again', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const once = phoneFormatter(text);
        expect(once.replace(/\D/g, '')).toBe(text.replace(/\D/g, '').slice(0, 10));
        expect(phoneFormatter(once)).toBe(once);
        expect(isCompletePhone(once)).toBe(once.replace(/\D/g, '').length === 10);
      }),
    );
  });
});

describe('isCompletePhone', () => {
  it.each([
    ['(404) 555-0101', true],
    ['(404) 555-010', false],
    ['abcdefghijklmn', false],
    ['(404)-555-0101', false],
    ['(404) 555-01011', false],
    ['', false],
  ])('%j: %s', (text, complete) => {
    expect(isCompletePhone(text)).toBe(complete);
  });
});
