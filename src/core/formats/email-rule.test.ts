import fc from 'fast-check';
import { isValidEmail } from './email-rule';

const FORBIDDEN_IN_LOCAL = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '@', '"']);
// Characters a run of the local part may hold: any but the forbidden ones and white space, emoji included.
const localChar = fc
  .oneof(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }), fc.constantFrom('😀', 'é', 'ß', '+', '_', '-', "'", '!'))
  .filter((c) => [...c].every((ch) => !FORBIDDEN_IN_LOCAL.has(ch) && !/\s/.test(ch)));
const run = fc.array(localChar, { minLength: 1, maxLength: 6 }).map((cs) => cs.join(''));
const dots = fc.constantFrom('.', '.', '..', '...');
const localPart = fc
  .tuple(run, fc.array(fc.tuple(dots, run), { maxLength: 2 }))
  .map(([first, rest]) => first + rest.map(([stops, next]) => stops + next).join(''));

const asciiAlnum = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const label = fc.string({ unit: fc.constantFrom(...asciiAlnum, '-'), minLength: 1, maxLength: 8 });
const topLabel = fc.string({ unit: fc.constantFrom(...asciiAlnum.slice(0, 52)), minLength: 2, maxLength: 6 });
const domain = fc.tuple(fc.array(label, { minLength: 1, maxLength: 3 }), topLabel).map(([labels, top]) => `${labels.join('.')}.${top}`);
const address = fc.tuple(localPart, domain).map(([local, dom]) => `${local}@${dom}`);

const blank = fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u2003', '\u3000');

describe('the e-mail format rule', () => {
  it('accepts a local part of runs joined by one or more full stops, "@" and a domain of labels', () => {
    fc.assert(fc.property(address, (text) => {
      expect(isValidEmail(text)).toBe(true);
    }));
  });

  it('accepts letters of either case', () => {
    const asciiAddress = address.filter((text) => /^[\x21-\x7e]+$/.test(text));
    fc.assert(
      fc.property(asciiAddress, (text) => {
        expect(isValidEmail(text.toUpperCase())).toBe(true);
        expect(isValidEmail(text.toLowerCase())).toBe(true);
      }),
    );
  });

  it('refuses an unquoted address with a blank anywhere in it', () => {
    fc.assert(
      fc.property(address, blank, fc.nat(), (text, space, at) => {
        const i = at % (text.length + 1);
        expect(isValidEmail(text.slice(0, i) + space + text.slice(i))).toBe(false);
      }),
    );
  });

  it('refuses characters outside ASCII in the domain', () => {
    const nonAscii = fc.constantFrom('é', 'ü', '😀', 'ı', 'ж');
    fc.assert(
      fc.property(localPart, domain, nonAscii, fc.nat(), (local, dom, c, at) => {
        const i = at % (dom.length + 1);
        expect(isValidEmail(`${local}@${dom.slice(0, i)}${c}${dom.slice(i)}`)).toBe(false);
      }),
    );
  });

  it('refuses a local part that begins or ends with a full stop', () => {
    fc.assert(
      fc.property(localPart, domain, (local, dom) => {
        expect(isValidEmail(`.${local}@${dom}`)).toBe(false);
        expect(isValidEmail(`${local}.@${dom}`)).toBe(false);
      }),
    );
  });

  it.each([
    ['user@vantiro.test', true],
    ['Admin.Person@Vantiro.TEST', true],
    ['josé.núñez@example.com', true],
    ['😀@example.com', true],
    ['"john doe"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@mail-1.example.co', true],
    ['', false],
    ['user', false],
    ['user@', false],
    ['@example.com', false],
    ['user@example', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@exämple.com', false],
    ['user@@example.com', false],
    ['a..b@example.com', true],
    ['a...b.c@example.com', true],
    ['a.@example.com', false],
    ['.a@example.com', false],
    ['a..@example.com', false],
    ['""@example.com', false],
    ['"a\nb"@example.com', false],
    ['user@[192.168.0]', false],
    ['user@[1921.168.0.1]', false],
    ['us,er@example.com', false],
    ['us(er)@example.com', false],
    ['user@example.com ', false],
    [' user@example.com', false],
  ])('%j gives %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('refuses what is not text', () => {
    expect(isValidEmail(null)).toBe(false);
    expect(isValidEmail(undefined)).toBe(false);
  });
});
