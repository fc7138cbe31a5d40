/*
 * Checks the clean-up of typed and scanned device codes, first with random text against rules that
 * must hold for any input, then with fixed examples of the edge cases.
 */
import fc from 'fast-check';
import { airIdForRequest, filterEsn, formatAirId, isCompleteAirId, isCompleteEsn, typedAirId } from './device-codes';

/**
 * Upper-casing 'ß', 'ı' or 'ﬀ' yields ASCII letters, so these pieces catch a formatter that
 * changes case before it filters. The digits of other scripts catch one that accepts more than 0
 * to 9.
 */
const messyText = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary-ascii' }),
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('😀', ' ', '-', '\t', '\u00a0', 'é', 'ß', 'ı', 'ﬀ', '١٢٣', '０', '5', 'a', 'Z'),
    ),
    { maxLength: 10 },
  )
  .map((pieces) => pieces.join(''));

const asciiAlnum = /[A-Za-z0-9]/g;
/**
 * With the global flag, match returns every hit, or null when there is none, hence the empty list.
 */
const alnumOf = (text: string) => (text.match(asciiAlnum) ?? []).join('');

describe('ESN filter', () => {
  it('keeps the first ten ASCII digits of any text, and is idempotent', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const esn = filterEsn(text);
        expect(esn).toMatch(/^[0-9]{0,10}$/);
        expect(esn).toBe((text.match(/[0-9]/g) ?? []).join('').slice(0, 10));
        expect(filterEsn(esn)).toBe(esn);
      }),
    );
  });

  it.each([
    ['1234567890', '1234567890', true],
    ['12 345-678 90', '1234567890', true],
    ['12345678901', '1234567890', true],
    ['123😀456', '123456', false],
    ['١٢٣٤٥٦٧٨٩٠', '', false],
    ['', '', false],
  ])('%j gives %j', (text, esn, complete) => {
    expect(filterEsn(text)).toBe(esn);
    expect(isCompleteEsn(filterEsn(text))).toBe(complete);
  });
});

describe('AirID format', () => {
  it('writes the first nine letters and digits as X-XXXX-XXXX in capitals, and is idempotent', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const airId = typedAirId(text);
        expect(airId.length).toBeLessThanOrEqual(11);
        // Masking turns 'A-1234-5' into 'X-XXXX-X', which must be a prefix of the full pattern, so
        // partly typed codes are checked too.
        expect('X-XXXX-XXXX'.startsWith(airId.replace(/[A-Z0-9]/g, 'X'))).toBe(true);
        expect(airId.replace(/-/g, '')).toBe(alnumOf(text).slice(0, 9).toUpperCase());
        expect(typedAirId(airId)).toBe(airId);
        expect(isCompleteAirId(airId)).toBe(airId.length === 11);
      }),
    );
  });

  it('keeps every letter and digit of a scanned code, and their case', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const airId = formatAirId(text, true);
        const code = alnumOf(text);
        expect(airId.replace(/-/g, '')).toBe(code);
        // A dash counts only once a character follows it, after the first and after the fifth. The
        // ten characters of 'A123456789' thus give a length of 12.
        expect(airId.length).toBe(code.length + (code.length > 5 ? 2 : code.length > 1 ? 1 : 0));
      }),
    );
  });

  // Unscanned text is cut to nine letters and digits while a scanned code keeps its tenth; neither
  // changes case.
  it.each([
    ['a12345678', false, 'a-1234-5678'],
    ['A 1234 5678', false, 'A-1234-5678'],
    ['a123456789', false, 'a-1234-5678'],
    ['ab', false, 'a-b'],
    ['A-1234-5', false, 'A-1234-5'],
    ['A😀1234é5678', false, 'A-1234-5678'],
    ['A123456789', true, 'A-1234-56789'],
    ['', false, ''],
  ])('%j (scanned %s) gives %j', (text, scanned, airId) => {
    expect(formatAirId(text, scanned)).toBe(airId);
  });

  it('upper-cases a typed code and the code a request carries', () => {
    expect(typedAirId('a12345678')).toBe('A-1234-5678');
    expect(airIdForRequest('a-1234-5678')).toBe('A-1234-5678');
    // Ten letters and digits make 12 characters, one more than a complete code has.
    expect(isCompleteAirId('A-1234-56789')).toBe(false);
  });
});
