import fc from 'fast-check';
import { filterPassword, keepPrintableAscii, removeWhiteSpace } from './input-filters';

// Typed and pasted text: ASCII with control characters, any Unicode, emoji and the odd blanks.
const messyText = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary-ascii' }),
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('😀', '👍🏽', '👨‍👩‍👧', ' ', '\t', '\r\n', '\u00a0', '\u2003', '\u3000', '\ufeff', 'é', 'ß', 'ı', '١', '\u200b'),
    ),
    { maxLength: 8 },
  )
  .map((pieces) => pieces.join(''));

const filters = [
  ['keepPrintableAscii', keepPrintableAscii, /^[\x20-\x7E]*$/],
  ['removeWhiteSpace', removeWhiteSpace, /^\S*$/],
  ['filterPassword', filterPassword, /^[\x21-\x7E]*$/],
] as const;

describe.each(filters)('%s', (_name, filter, alphabet) => {
  it('keeps only its alphabet, and is idempotent', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const cleaned = filter(text);
        expect(cleaned).toMatch(alphabet);
        expect(filter(cleaned)).toBe(cleaned);
      }),
    );
  });

  it('removes characters one by one, keeping the order of the rest', () => {
    fc.assert(
      fc.property(messyText, messyText, (a, b) => {
        expect(filter(a + b)).toBe(filter(a) + filter(b));
      }),
    );
  });

  it('leaves printable ASCII without blanks as it is', () => {
    const alphabetText = fc.string({ unit: fc.integer({ min: 0x21, max: 0x7e }).map((c) => String.fromCharCode(c)) });
    fc.assert(fc.property(alphabetText, (text) => {
      expect(filter(text)).toBe(text);
    }));
  });
});

describe('input filters on named cases', () => {
  it.each([
    ['an emoji', 'ab😀c', 'abc', 'ab😀c', 'abc'],
    ['pasted text with a blank', 'a b', 'a b', 'ab', 'ab'],
    ['accents and a no-break space', 'Zoë\u00a0Ann', 'ZoAnn', 'ZoëAnn', 'ZoAnn'],
    ['a tab and a line break', 'pass\tword\n', 'password', 'password', 'password'],
    ['the demo password', 'Demo#2026', 'Demo#2026', 'Demo#2026', 'Demo#2026'],
    ['a family emoji and an ideographic space', 'x👨‍👩‍👧\u3000y', 'xy', 'x👨‍👩‍👧y', 'xy'],
  ])('%s', (_case, text, printable, noSpace, password) => {
    expect(keepPrintableAscii(text)).toBe(printable);
    expect(removeWhiteSpace(text)).toBe(noSpace);
    expect(filterPassword(text)).toBe(password);
  });

  it('keeps all 94 password characters and drops the blank', () => {
    const all = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
    expect(filterPassword(all)).toBe(all.slice(1));
    expect(filterPassword(all)).toHaveLength(94);
    expect(keepPrintableAscii(all)).toBe(all);
  });
});
