// Syncs each edition's production build (made before the tool tests run) into the Android and iOS
// projects, as `npm run cap:sync:<edition>` does after its build, and reads what the native builds
// would take: no Android SDK or Xcode is needed.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { EDITION_FILES, nativeEdition } from './native-edition.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ANDROID_GRADLE = 'android/app/build.gradle';
const IOS_PLIST = 'ios/App/App/Info.plist';
const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const WEB_COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
const CONFIG_COPIES = { android: 'android/app/src/main/assets/capacitor.config.json', ios: 'ios/App/App/capacitor.config.json' };

/**
 * The child runs under the same Node binary as the tests and blocks them until it ends. Its output
 * is captured, so it appears only inside the assertion message. A child killed by a signal has a
 * null status and fails here too.
 */
function sync(edition) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'cap-sync.mjs'), edition], { cwd: root, encoding: 'utf8' });
  assert.equal(result.status, 0, `cap sync of the ${edition} edition failed:\n${result.stdout}\n${result.stderr}`);
}

/** The attributes of each `<tag ...>` in the text, names as written ("android:host"). */
function elements(text, tag) {
  // The attribute text runs to the first ">", so a value containing that character would be cut
  // short. The inner pattern takes double-quoted pairs only, which also skips the slash of a
  // self-closing tag. An attribute that is absent later reads as undefined.
  return [...text.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

function blocks(text, tag) {
  // The lazy body ends at the nearest closing tag. A greedy one would run from the first intent
  // filter to the last and return them as a single block. Elements nested in their own kind are
  // not supported.
  return [...text.matchAll(new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(([, body]) => body);
}

function properties(text) {
  // Each line is cut at its first "=", so a value may itself contain one: "appName=A=B" gives
  // appName the value "A=B". The "#" header and the blank last line are dropped first.
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

function xcconfig(text) {
  // Only lines of the form "NAME = value" match, so the "//" header falls away without a filter of
  // its own.
  return Object.fromEntries([...text.matchAll(/^(\w+) = (.*)$/gm)].map(([, name, value]) => [name, value]));
}

/** A manifest value "${placeholder}" as Gradle fills it: from the property the build file names. */
function gradleValue(value) {
  // The lookup takes two steps: "${urlScheme}" yields the placeholder name, the Gradle file tells
  // which property fills it, and the edition's properties file gives that property's value. A
  // literal in the manifest fails at the first assertion, as does a missing attribute, because
  // undefined is matched as the text "undefined".
  const placeholder = /^\$\{(\w+)\}$/.exec(value)?.[1];
  assert.ok(placeholder, `${value} is no placeholder of the edition's values`);
  const property = new RegExp(`${placeholder}: edition\\.getProperty\\('(\\w+)'\\)`).exec(read(ANDROID_GRADLE))?.[1];
  assert.ok(property, `${ANDROID_GRADLE} sets no placeholder ${placeholder}`);
  return properties(read(EDITION_FILES.android))[property];
}

/** A build setting "$(NAME)" of the iOS target, as the edition's settings file gives it. */
function xcodeValue(value) {
  // "$(EDITION_URL_SCHEME)" becomes EDITION_URL_SCHEME, which is then looked up in the file the
  // last sync wrote. A hard-coded value fails, even if it happens to be right for one edition.
  const name = /^\$\((\w+)\)$/.exec(value)?.[1];
  assert.ok(name, `${value} is no build setting`);
  return xcconfig(read(EDITION_FILES.ios))[name];
}

/**
 * The string must directly follow its key, at whatever depth the key sits. A missing key gives
 * undefined here, while plistArray gives an empty list.
 */
function plistValue(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function plistArray(plist, key) {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value);
}

/** The copied web build carries the scheme the app's link matcher compares with. */
function webBuildScheme(dir) {
  // Several scripts may carry the same scheme, and the set reduces them to one entry. Two
  // different schemes both stay in the result, so a comparison with a one-item list exposes a
  // mixed copy.
  const schemes = new Set();
  for (const name of readdirSync(join(root, dir)).filter((file) => file.endsWith('.js'))) {
    for (const [, scheme] of read(join(dir, name)).matchAll(/URL_SCHEME:"([^"]*)"/g)) schemes.add(scheme);
  }
  return [...schemes];
}

/** The committed files of the native projects, by content, so a sync that rewrites one shows. */
function trackedContents() {
  // With -z, git separates the paths by NUL and leaves unusual names unquoted; the filter drops
  // the empty piece after the last one.
  const listing = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (listing.status !== 0) return undefined;
  const contents = new Map();
  for (const path of listing.stdout.split('\0').filter(Boolean)) {
    try {
      contents.set(path, createHash('sha256').update(readFileSync(join(root, path))).digest('hex'));
    } catch {
      // A tracked file that is gone from disk gets a marker no hash can equal, so a deletion by
      // the sync counts as a change instead of ending the listing with an error.
      contents.set(path, 'missing');
    }
  }
  return contents;
}

describe('native shells', () => {
  // This runs while the suite is being set up, before any hook has synced. It records the working
  // tree as it stands, uncommitted edits included, so the last test sees only what the syncs
  // changed.
  const committed = trackedContents();

  // The own edition last, so the projects stay on the one `npx cap open` without APP_EDITION expects.
  for (const edition of ['partner', 'own']) {
    describe(`the ${edition} edition`, () => {
      const expected = nativeEdition(edition);
      // Both editions write to the same project files, so each suite's tests hold only until the
      // next suite's sync. They rely on suites running one after another, which is the default of
      // node:test.
      before(() => sync(edition));

      it('routes the app links of its scheme to the app on Android, and asks for the camera and network state', () => {
        const manifest = read(ANDROID_MANIFEST);
        // Filters without the VIEW action open no links and are left out, so their missing data
        // elements cannot disturb the comparison below.
        const links = blocks(manifest, 'intent-filter')
          .filter((filter) => elements(filter, 'action').some((action) => action['android:name'] === 'android.intent.action.VIEW'))
          .map((filter) => ({
            categories: elements(filter, 'category').map((category) => category['android:name']),
            data: elements(filter, 'data'),
          }));
        const hosts = links.flatMap(({ data }) =>
          data.map((item) => ({ scheme: gradleValue(item['android:scheme']), host: item['android:host'], path: item['android:pathPrefix'] })),
        );
        // The order follows the manifest, and the undefined path matters: adding a path prefix to
        // the first link fails the test.
        assert.deepEqual(hosts, [
          { scheme: expected.urlScheme, host: 'changepassword', path: undefined },
          { scheme: expected.urlScheme, host: 'purchase', path: '/airtime' },
        ]);
        for (const { categories } of links) {
          assert.ok(categories.includes('android.intent.category.BROWSABLE'), 'a link filter a browser or mail app cannot open');
        }
        const permissions = elements(manifest, 'uses-permission').map((permission) => permission['android:name']);
        // Sorting makes the manifest's order irrelevant, while an added permission still fails
        // until it is listed here.
        assert.deepEqual(permissions.sort(), ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.CAMERA', 'android.permission.INTERNET']);
      });

      it('shows system push messages with its own white icon on the edition grey', () => {
        const meta = Object.fromEntries(elements(read(ANDROID_MANIFEST), 'meta-data').map((item) => [item['android:name'], item['android:resource']]));
        assert.equal(meta['com.google.firebase.messaging.default_notification_icon'], '@drawable/push_notification');
        assert.equal(meta['com.google.firebase.messaging.default_notification_color'], '@color/push_notification');
        const icon = read('android/app/src/main/res/drawable/push_notification.xml');
        assert.match(icon, /^<vector /m);
        // Android draws a notification icon from its opacity and tints it, so every path must
        // share this one opaque white (alpha comes first in the value).
        assert.deepEqual([...new Set(elements(icon, 'path').map((path) => path['android:fillColor']))], ['#FFFFFFFF']);
        assert.match(read('android/app/src/main/res/values/colors.xml'), /<color name="push_notification">#343434<\/color>/);
      });

      it('names its application id and display name on Android', () => {
        const edition = properties(read(EDITION_FILES.android));
        // Without this check the properties file could be right while Gradle took its application
        // id from elsewhere.
        assert.match(read(ANDROID_GRADLE), /applicationId edition\.getProperty\('appId'\)/);
        assert.equal(edition['appId'], expected.appId);
        assert.equal(edition['appName'], expected.appName);
      });

      it('registers its scheme, camera text, push background mode and bundle id on iOS', () => {
        const plist = read(IOS_PLIST);
        assert.deepEqual(plistArray(plist, 'CFBundleURLSchemes').map(xcodeValue), [expected.urlScheme]);
        assert.ok((plistValue(plist, 'NSCameraUsageDescription') ?? '').length > 20, 'the camera needs a reason the user reads');
        assert.deepEqual(plistArray(plist, 'UIBackgroundModes'), ['remote-notification']);
        assert.equal(xcodeValue(plistValue(plist, 'CFBundleDisplayName') ?? ''), expected.appName);

        const project = read(IOS_PROJECT);
        const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g)].map(([, value]) => xcodeValue(value));
        // Exactly two assignments must exist and resolve to the app id. The next check expects the
        // edition file as the base of two configurations, since the build settings get their
        // values through it.
        assert.deepEqual(bundleIds, [expected.appId, expected.appId]);
        assert.equal([...project.matchAll(/baseConfigurationReference = \w+ \/\* Edition\.xcconfig \*\//g)].length, 2);
      });

      it('copies the build whose link matcher speaks the same scheme, with the config of its app id', () => {
        for (const platform of ['android', 'ios']) {
          assert.deepEqual(webBuildScheme(WEB_COPIES[platform]), [expected.urlScheme], `${platform} web copy`);
          assert.equal(JSON.parse(read(CONFIG_COPIES[platform])).appId, expected.appId, `${platform} config copy`);
        }
      });
    });
  }

  it('gives the App Store a 1024 px app icon without an alpha channel, which it refuses', () => {
    // The PNG header: width and height, then bit depth and colour type (2 is RGB, 6 RGBA).
    const header = readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).subarray(16, 26);
    // The slice starts at byte 16, after the 8-byte signature and the chunk's length and type.
    // Width is therefore at offset 0, height at 4, bit depth at 8 and colour type at 9.
    assert.deepEqual([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]], [1024, 1024, 8, 2]);
  });

  // This test must stay after the edition suites, since it compares the files once both syncs are
  // done.
  it('rewrites no committed file of the native projects', (t) => {
    if (!committed) return t.skip('not a git checkout');
    const now = trackedContents();
    // If the second listing fails, every path counts as changed rather than passing unnoticed.
    const changed = [...committed].filter(([path, hash]) => now?.get(path) !== hash).map(([path]) => path);
    assert.deepEqual(changed, [], 'a sync rewrites these: commit what it writes, or ignore the file');
  });
});
