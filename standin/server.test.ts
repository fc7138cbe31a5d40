/*
 * Starts the servers once on a temporary app directory and checks what each origin answers: the
 * app with its API, the web site, the geocoder and the probe. The directory is built before the
 * harness starts, because its path is handed over at the start, and it is removed after the
 * harness closes. The tests only read, so they share this one instance without a reset between
 * them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { GEOCODER_PATHS } from './geocoder/geocoder-paths';
import { Harness } from './test-support/standin-harness';

let h: Harness;
let appDir: string;
before(async () => {
  // The root holds the app directory and, next to it, a file that must not be served. Both sit in
  // a fresh temporary folder, so parallel runs do not collide.
  const root = mkdtempSync(join(tmpdir(), 'standin-'));
  appDir = join(root, 'app');
  mkdirSync(join(appDir, 'assets'), { recursive: true });
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.js'), 'console.log(1);');
  // Lies exactly one level above appDir, where a path that escapes the app directory would find
  // it. The word inside is what the traversal test looks for.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  h = await Harness.start({ appDir });
});
after(async () => {
  await h.close();
  // Going up from appDir removes the whole root, including the file beside the app.
  rmSync(join(appDir, '..'), { recursive: true, force: true });
});

/** A raw request, so that a path with "../" reaches the server as written. */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL is parsed for host and port alone. Passing the path through it would resolve "../",
    // and "%2e%2e" too, before anything was sent.
    const { hostname, port } = new URL(url);
    const req = request({ host: hostname, port: Number(port), path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the app beside the API', () => {
  test('serves the built files and index.html for the app routes', async () => {
    // A route with a query falls back to index.html, whereas a missing script is a plain 404:
    // answering it with HTML would hide the missing file from the browser.
    const cases = [
      { path: '/', status: 200, type: 'text/html', text: '<title>app</title>' },
      { path: '/main.js', status: 200, type: 'text/javascript', text: 'console.log(1);' },
      { path: '/changepassword?token=abc', status: 200, type: 'text/html', text: '<title>app</title>' },
      { path: '/assets/missing.js', status: 404, type: 'text/plain' },
      // The documents live on the web site's origin, never on the app's.
      { path: '/legal/privacy.html', status: 404, type: 'text/plain' },
    ];
    for (const { path, status, type, text } of cases) {
      const reply = await h.call('GET', path, { appKey: null });
      assert.equal(reply.status, status, path);
      // Compares the beginning only, since a charset may follow the type.
      assert.ok(reply.headers.get('content-type')?.startsWith(type), path);
      if (text) assert.ok(reply.text.includes(text), path);
    }
  });

  test('never serves a file outside the app directory', async () => {
    // The same escape in three spellings: plain, with encoded dots and with encoded slashes. The
    // third starts inside assets, so it needs two steps up to reach the file.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const reply = await rawGet(h.url, path);
      // Checks the content and not the status, so a refusal and a fallback page both pass as long
      // as the file's text stays out.
      assert.ok(!reply.body.includes('outside'), path);
    }
  });

  test('answers plain basemap tiles', async () => {
    const reply = await fetch(`${h.url}/tiles/street/3/2/1.png`);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    // A PNG file starts with a byte outside ASCII, followed by the letters P, N and G at offsets 1
    // to 3; the end offset 4 is exclusive.
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.deepEqual([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join(''), 'PNG');
  });

  test('binds the loopback address only', () => {
    // The pattern is anchored at both ends, so a host name, another interface or a trailing path
    // would fail it.
    for (const url of [h.url, h.standin.geocoderUrl, h.standin.probeUrl, h.standin.siteUrl]) assert.match(url, /^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

describe('the vendor web site', () => {
  test('serves the documents on an origin of its own, and nothing else', async () => {
    // An origin includes the port, so two servers on the same loopback address still count as
    // different origins.
    assert.notEqual(new URL(h.standin.siteUrl).origin, new URL(h.url).origin);
    for (const [path, status, text] of [
      ['/legal/privacy.html', 200, 'Privacy Policy'],
      ['/legal/terms.html', 200, 'Terms of Use'],
      ['/legal/wifi-provider.html', 200, 'Tramox Connect'],
      ['/', 404, 'Not found'],
      ['/main.js', 404, 'Not found'],
    ] as const) {
      const reply = await fetch(`${h.standin.siteUrl}${path}`);
      assert.equal(reply.status, status, path);
      assert.ok((await reply.text()).includes(text), path);
    }
  });
});

describe('geocoder', () => {
  // Passes an absolute URL, because the geocoder listens on a different port from the API. It does
  // not check the status; the tests look at the body.
  const geocoder = (path: string) => h.call<Record<string, unknown>>('GET', `${h.standin.geocoderUrl}${path}`, { appKey: null });

  test('suggestions, candidates of a suggestion and reverse geocoding, all readable across origins', async () => {
    const suggest = await geocoder(`${GEOCODER_PATHS.suggest}?f=json&text=piedmont&maxSuggestions=6`);
    assert.equal(suggest.headers.get('access-control-allow-origin'), '*');
    const [first] = suggest.body['suggestions'] as { text: string; magicKey: string }[];
    assert.match(first.text, /^Piedmont Park, /);

    // Follows the path of a user's choice: the key and text of the first suggestion are sent back
    // to get its position. The text holds commas and spaces, hence the encoding.
    const found = await geocoder(`${GEOCODER_PATHS.findAddressCandidates}?f=json&magicKey=${first.magicKey}&SingleLine=${encodeURIComponent(first.text)}`);
    const [candidate] = found.body['candidates'] as { location: { x: number; y: number } }[];
    // Here x is the longitude and y the latitude.
    assert.deepEqual(candidate.location, { x: -84.3738, y: 33.7851 });

    // The location is given longitude first, matching x and y.
    const reverse = await geocoder(`${GEOCODER_PATHS.reverseGeocode}?f=pjson&featureTypes=&location=-84.388,33.749`);
    assert.match((reverse.body['address'] as { Match_addr: string }).Match_addr, /Atlanta, GA/);
  });

  test('an unknown text finds nothing; a bad location answers an error member', async () => {
    assert.deepEqual((await geocoder(`${GEOCODER_PATHS.suggest}?f=json&text=zzzz`)).body['suggestions'], []);
    // The failure is read from the body's error member, which a client has to look for before it
    // uses an address.
    assert.ok((await geocoder(`${GEOCODER_PATHS.reverseGeocode}?f=pjson&featureTypes=&location=abc`)).body['error']);
  });

  test('answers the pre-flight of a browser', async () => {
    const reply = await fetch(`${h.standin.geocoderUrl}${GEOCODER_PATHS.suggest}`, { method: 'OPTIONS', headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET' } });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  });
});

describe('probe', () => {
  test('GET /probe answers 200 across origins', async () => {
    const reply = await h.call('GET', `${h.standin.probeUrl}/probe`, { appKey: null });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    // Only the probe's own path succeeds, so a 200 there is not just a server that accepts
    // everything.
    assert.equal((await h.call('GET', `${h.standin.probeUrl}/other`, { appKey: null })).status, 404);
  });
});
