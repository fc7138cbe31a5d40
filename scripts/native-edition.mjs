// The phone app's values of one edition (app id, home-screen name, URL scheme, from its production
// settings; the app's version), and the small build files through which the Android and iOS
// projects read them. Capacitor runs this after each copy (the "capacitor:copy:after" script), so
// the native projects always carry the edition whose web build was just copied into them.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITIONS, checkSettings, readSettingsFile, resolveSettings } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The variable that names the edition of a Capacitor command; the own edition without it. */
export const EDITION_VARIABLE = 'APP_EDITION';

/** Where each native project reads the edition's values; written at each copy, never committed. */
export const EDITION_FILES = {
  android: 'android/app/edition.properties',
  ios: 'ios/App/Edition.xcconfig',
};

export function editionOf(env) {
  const edition = env[EDITION_VARIABLE] || 'own';
  if (!Object.hasOwn(EDITIONS, edition)) {
    throw new Error(`${EDITION_VARIABLE} must be one of ${Object.keys(EDITIONS).join(', ')}, not "${edition}"`);
  }
  return edition;
}

/**
 * @typedef {object} NativeEdition
 * @property {string} edition own or partner
 * @property {string} appId Android application id and iOS bundle id
 * @property {string} appName the name under the app's icon
 * @property {string} urlScheme scheme of the app's links
 * @property {string} version the app's version
 * @property {string} webDir the edition's production build, relative to the project
 */

/**
 * The edition's native values, with the same build variables (VANTIRO_<NAME>) the web build takes.
 * @returns {NativeEdition}
 */
export function nativeEdition(edition, env = process.env) {
  const source = `${edition}.production.json`;
  const settings = resolveSettings(readSettingsFile(edition, 'production'), env, source);
  checkSettings(settings, source);
  return {
    edition,
    appId: settings.NATIVE_APP_ID,
    appName: settings.NATIVE_APP_NAME,
    urlScheme: settings.URL_SCHEME,
    version: JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version,
    webDir: `dist/${edition}-production`,
  };
}

const header = (values) => `Written by scripts/native-edition.mjs for the ${values.edition} edition: do not edit.`;

/** Gradle reads these as properties (app/build.gradle). */
function androidEditionText(values) {
  return [
    `# ${header(values)}`,
    `appId=${values.appId}`,
    `appName=${values.appName}`,
    `urlScheme=${values.urlScheme}`,
    `version=${values.version}`,
    '',
  ].join('\n');
}

/** Xcode reads these as build settings; Info.plist names them as $(EDITION_...). */
function iosEditionText(values) {
  return [
    `// ${header(values)}`,
    `EDITION_APP_ID = ${values.appId}`,
    `EDITION_APP_NAME = ${values.appName}`,
    `EDITION_URL_SCHEME = ${values.urlScheme}`,
    `EDITION_VERSION = ${values.version}`,
    '',
  ].join('\n');
}

const EDITION_TEXTS = { android: androidEditionText, ios: iosEditionText };

/**
 * Writes the file of the one platform whose web build was just copied, so each project matches its
 * copy; the web platform, which Capacitor copies too, has none.
 */
function writeEditionFile(platform, values) {
  if (Object.hasOwn(EDITION_FILES, platform)) {
    writeFileSync(join(root, EDITION_FILES[platform]), EDITION_TEXTS[platform](values));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    writeEditionFile(process.env.CAPACITOR_PLATFORM_NAME, nativeEdition(editionOf(process.env)));
  } catch (error) {
    console.error(`native edition: ${error.message}`);
    process.exit(1);
  }
}
