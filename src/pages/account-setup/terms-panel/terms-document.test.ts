import { endInView, firstRuleStyle, hasBrandWord, infoLine, panelHeight, sanitizeTerms } from './terms-document';

describe('the agreement document', () => {
  it('keeps the text and the wrapper, and drops what could run', () => {
    const clean = sanitizeTerms(
      '<div id="wrapper"><p onclick="x()">Vantiro terms</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' +
        '<a href="javascript:alert(1)">link</a><iframe src="https://evil.test"></iframe><style>p{position:fixed}</style></div>',
    );
    const holder = document.createElement('div');
    holder.innerHTML = clean;
    expect(holder.querySelector('#wrapper p')?.textContent).toBe('Vantiro terms');
    expect(clean).not.toMatch(/onerror|onclick|<script|javascript:|<iframe|<style/i);
  });

  it.each([
    ['<p>Vantiro agreement</p>', true],
    ['<p>Halcyra agreement</p>', true],
    ['<p>An error page</p>', false],
    ['', false],
  ])('%j holds a brand word: %s', (text, expected) => {
    expect(hasBrandWord(text, ['Tramox', 'Vantiro', 'Halcyra'])).toBe(expected);
  });

  it('takes font, colour and spacing from the first rule only, never position, layers or content', () => {
    const html =
      '<style>/* page */ body { font-family: Georgia; color: #222; position: fixed; z-index: 99; content: "x"; margin: 0 4px; ' +
      'background-image: url(https://evil.test/x.png); font-size: 15px !important } p { color: red }</style>';
    expect(firstRuleStyle(html)).toEqual({ 'font-family': 'Georgia', color: '#222', margin: '0 4px', 'font-size': '15px' });
    expect(firstRuleStyle('<p>no style</p>')).toEqual({});
  });

  it.each([
    [1, 'The clause below must be accepted using the check box before accepting this agreement. '],
    [2, 'The clause below must be accepted using the check box before accepting this agreement. '],
    [3, 'All clauses below must be accepted using the check boxes before accepting this agreement. '],
  ])('the info line for %i entries', (count, line) => {
    expect(infoLine(count)).toBe(line);
  });

  it.each([
    [1000, 400, 500, true],
    [1000, 300, 600, true],
    [1000, 500, 600, true],
    [1000, 299, 600, false],
    [1000, 0, 500, false],
    [400.4, 0, 400, true],
  ])('scrollHeight %i, top %i, height %i: end in view %s', (scrollHeight, top, height, expected) => {
    expect(endInView(scrollHeight, top, height)).toBe(expected);
  });

  it.each([
    ['slides', 375, 812, true, 542],
    ['slides', 375, 812, false, 582],
    ['slides', 414, 896, true, 666],
    ['termsOnly', 375, 812, true, 602],
  ] as const)('%s on %ix%i (iOS %s): %i px', (place, width, height, ios, expected) => {
    expect(panelHeight(place, { width, height }, ios)).toBe(expected);
  });
});
