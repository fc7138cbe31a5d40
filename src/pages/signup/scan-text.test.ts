/*
 * Checks how the text of a scanned code is turned into an ESN and an AirID. A table of fixed texts
 * covers key case, repeated keys and unreadable codes, and a property test covers generated pairs.
 */
import fc from 'fast-check';
import { parseScanText } from './scan-text';

describe('reading a tracker code', () => {
  it.each([
    ['the two pairs', 'esn=4410000101&airid=S8K2M4QX7', { ESN: '4410000101', AirId: 'S8K2M4QX7' }],
    ['the AirID key in any case', 'esn=4410000101&AirID=s-8k2m-4qx7', { ESN: '4410000101', AirId: 's-8k2m-4qx7' }],
    ['a later pair over an earlier one', 'esn=1111111111&airid=A&esn=2222222222', { ESN: '2222222222', AirId: 'A' }],
    ['other keys ignored', 'model=T1&esn=4410000101&airid=X&fw=2.1', { ESN: '4410000101', AirId: 'X' }],
    ['an ESN without an AirID', 'esn=4410000101', { ESN: '4410000101', AirId: '' }],
    ['a value cut at a second "="', 'esn=44=10&airid=A=B', { ESN: '44', AirId: 'A' }],
    ['"esn=" after a word boundary only', 'xesn=4410000101&airid=A', { ESN: '', AirId: '' }],
    ['the ESN key in capitals', 'ESN=4410000101&AIRID=A', { ESN: '', AirId: '' }],
    ['"esn=" with nothing readable after it', 'esn=&airid=A', { ESN: '', AirId: '' }],
    ['a plain product barcode', '0123456789012', { ESN: '', AirId: '' }],
  ])('%s', (_case, text, codes) => {
    expect(parseScanText(text)).toEqual(codes);
  });

  it('gives back the values of any well-formed code', () => {
    // The first character must be a letter or digit because the parser wants a word character
    // right after "esn=": an ESN of "-1" would come back empty. Leaving out "&" and "=" keeps a
    // value from being split.
    const value = fc.stringMatching(/^[A-Za-z0-9][A-Za-z0-9-]{0,11}$/);
    fc.assert(
      fc.property(value, value, (esn, airId) => {
        expect(parseScanText(`esn=${esn}&airid=${airId}`)).toEqual({ ESN: esn, AirId: airId });
      }),
    );
  });
});
