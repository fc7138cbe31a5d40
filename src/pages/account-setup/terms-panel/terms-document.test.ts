/*
 * Exercises the pure helpers behind the agreement panel, without any component. Purified markup is
 * parsed into a detached element, so the checks look at the resulting nodes and attributes as well
 * as at the text. The link tests depend on the purifier's hook having run first, since the tap
 * lookup finds only anchors that kept their address. The remaining tables pin the brand check, the
 * style filter, the info line and the exact edges of the scroll and height sums.
 */
import { endInView, firstRuleStyle, hasBrandWord, infoLine, panelHeight, sanitizeTerms, tappedLink } from './terms-document';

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

  it('keeps no media, and leaves links only to https pages, each marked to open outside the app', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTerms(
      '<p>Read the <a id="https" href="https://vantiro.example/privacy" target="_self">privacy policy</a>, ' +
        '<a id="http" href="http://vantiro.example/plain">plain</a>, <a id="relative" href="/home">home</a>, <a id="script" href="javascript:alert(1)">x</a>.</p>' +
        '<img src="https://tracker.example/pixel.gif"><video src="https://media.example/v.mp4" poster="https://media.example/p.jpg"><source src="https://media.example/v.webm"></video>' +
        '<audio src="https://media.example/a.mp3"></audio><picture><source srcset="https://media.example/p.webp"></picture>' +
        '<svg><image href="https://media.example/s.png"></image><a href="https://vantiro.example/svg"><text>svg link</text></a></svg>' +
        '<table background="https://media.example/bg.png"><tr><td>cell</td></tr></table>',
    );
    expect(holder.querySelectorAll('img, video, audio, source, picture, image')).toHaveLength(0);
    expect(holder.querySelector('table')?.hasAttribute('background')).toBe(false);
    const https = holder.querySelector('#https');
    expect([https?.getAttribute('href'), https?.getAttribute('target'), https?.getAttribute('rel')]).toEqual(['https://vantiro.example/privacy', '_blank', 'noopener noreferrer']);
    // The anchors themselves stay, with their text; only the address goes. "/home" has no base to
    // resolve against, so parsing it throws and counts as no address. The second argument names
    // the failing id.
    for (const id of ['http', 'relative', 'script']) expect(holder.querySelector(`#${id}`)?.hasAttribute('href'), id).toBe(false);
    // The hook goes by local name, so an anchor inside an svg is marked like an HTML one.
    expect(holder.querySelector('svg a')?.getAttribute('target')).toBe('_blank');
    expect(holder.textContent).toContain('privacy policy');
  });

  it('finds the https link a tap landed in, and nothing elsewhere', () => {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeTerms('<p>See <a href="https://vantiro.example/privacy"><b>the policy</b></a> and <a href="/home">home</a>.</p>');
    expect(tappedLink(holder.querySelector('b'))).toBe('https://vantiro.example/privacy');
    expect(tappedLink(holder.querySelector('p'))).toBeUndefined();
    // The lookup walks upwards from the tapped node to an anchor with an address, and this one
    // lost its "/home" in the purifier; the paragraph above merely contains a link, which is not
    // enough.
    expect(tappedLink(holder.querySelectorAll('a')[1] ?? null)).toBeUndefined();
    expect(tappedLink(null)).toBeUndefined();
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
    // The comment is stripped before the first braces are sought, and the second rule is not read,
    // so the colour stays #222 instead of red. The "!important" mark is cut off the font size.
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

  // The rest below the top may differ from the height by at most 100. Top 400 leaves 600 for a
  // height of 500, just inside; top 299 leaves 701 for 600, one too many. The fraction 400.4 is
  // rounded up to 401 first.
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

  // Only a 375x812 iOS screen on the slides loses 270 (812 - 270 = 542); other slides lose 230,
  // and the terms-only page loses 210 whatever the platform.
  it.each([
    ['slides', 375, 812, true, 542],
    ['slides', 375, 812, false, 582],
    ['slides', 414, 896, true, 666],
    ['termsOnly', 375, 812, true, 602],
  ] as const)('%s on %ix%i (iOS %s): %i px', (place, width, height, ios, expected) => {
    expect(panelHeight(place, { width, height }, ios)).toBe(expected);
  });
});
