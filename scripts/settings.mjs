// Writes the build settings of editions and targets as TypeScript modules that the Angular build
// swaps in (angular.json fileReplacements), and each one's index with its content policy. Values
// come from config/settings/<edition>.<target>.json; a build variable VANTIRO_<NAME> overrides each.
//
//   node scripts/settings.mjs                    the local configurations (own-local, partner-local)
//   node scripts/settings.mjs own-production ... the named configurations
//
// A production configuration is refused, one line per problem, when its key or passphrase is
// empty or an address that leaves the phone is not https; nothing buildable of it is left then.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentPolicy, indexWithPolicy, listSetting } from './content-policy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const generated = join(root, 'src', 'environments', 'generated');

export const EDITIONS = { own: 0, partner: 1 };
export const TARGETS = ['local', 'production'];
export const ENV_PREFIX = 'VANTIRO_';
export const LOCAL_CONFIGURATIONS = ['own-local', 'partner-local'];
/**
 * Clearly fake key and passphrase for production builds that only check the code (the whole
 * check, the benchmarks): they pass the production rules, and such a build is never released.
 */
export const CHECK_BUILD_VARIABLES = {
  VANTIRO_X_APP_KEY: '00000000-0000-0000-0000-000000000000',
  VANTIRO_LEGACY_PASSPHRASE: 'check-build-only-never-released',
};

/** Merges build variables over the file's values, keeping each value's type. */
export function resolveSettings(fileValues, env, source = 'settings') {
  const resolved = {};
  for (const [name, value] of Object.entries(fileValues)) {
    const override = env[ENV_PREFIX + name];
    resolved[name] = override === undefined ? value : parseOverride(name, value, override, source);
  }
  const unknown = Object.keys(env).filter(
    (key) => key.startsWith(ENV_PREFIX) && !(key.slice(ENV_PREFIX.length) in fileValues),
  );
  if (unknown.length > 0) {
    throw new Error(`Unknown build variable(s): ${unknown.join(', ')} (not a setting of ${source})`);
  }
  return resolved;
}

function parseOverride(name, current, text, source) {
  if (typeof current === 'boolean') {
    if (text !== 'true' && text !== 'false') {
      throw new Error(`${ENV_PREFIX}${name} must be true or false (${source})`);
    }
    return text === 'true';
  }
  if (typeof current === 'number') {
    const value = Number(text);
    if (text.trim() === '' || !Number.isFinite(value)) {
      throw new Error(`${ENV_PREFIX}${name} must be a number (${source})`);
    }
    return value;
  }
  return text;
}

/** Checks the rules every build must keep, whatever the values. */
export function checkSettings(settings, source) {
  if (!/^https?:\/\/[^/]+\/(.+\/)?v1\/$/.test(settings.API_URL)) {
    throw new Error(`API_URL must be an http(s) address ending with "/v1/" (${source})`);
  }
  if (settings.X_APP_KEY !== '' && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(settings.X_APP_KEY)) {
    throw new Error(`X_APP_KEY must be a UUID of 36 characters (${source})`);
  }
  if (settings.CARD_LIBRARY_URL !== undefined && !/^https?:\/\/[^/]+\//.test(settings.CARD_LIBRARY_URL)) {
    throw new Error(`CARD_LIBRARY_URL must be an http(s) address (${source})`);
  }
  checkNativeSettings(settings, source);
}

/**
 * The values the native shells take (app id, home-screen name, URL scheme) end up in the Android
 * manifest, the Gradle build and the iOS build settings, so they keep to the forms all of them read.
 */
function checkNativeSettings(settings, source) {
  if (settings.NATIVE_APP_ID !== undefined && !/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i.test(settings.NATIVE_APP_ID)) {
    throw new Error(`NATIVE_APP_ID must be a reverse domain name of letters and digits, such as com.example.app (${source})`);
  }
  if (settings.NATIVE_APP_NAME !== undefined && !/^[\p{L}\p{N}]([\p{L}\p{N} .-]*[\p{L}\p{N}])?$/u.test(settings.NATIVE_APP_NAME)) {
    throw new Error(`NATIVE_APP_NAME must be letters, digits, blanks, dots and hyphens (${source})`);
  }
  if (settings.URL_SCHEME !== undefined && !/^[a-z][a-z0-9+.-]*$/.test(settings.URL_SCHEME)) {
    throw new Error(`URL_SCHEME must be a lower-case URL scheme without "://", such as vantiro (${source})`);
  }
}

/**
 * What would ship a production build broken, one line each: an empty key (every vendor call
 * refused) or passphrase (the saved logins of earlier installations lost), and any address or
 * origin that leaves the phone without TLS.
 */
export function productionProblems(settings) {
  const problems = [];
  if (settings.X_APP_KEY === '') problems.push(`X_APP_KEY is empty: the vendor refuses every call without it (give ${ENV_PREFIX}X_APP_KEY)`);
  if (settings.LEGACY_PASSPHRASE === '') {
    problems.push(`LEGACY_PASSPHRASE is empty: the saved logins of earlier installations could not be read (give ${ENV_PREFIX}LEGACY_PASSPHRASE)`);
  }
  for (const [name, value] of Object.entries(settings)) {
    if (name.endsWith('_URL') && value !== '' && !value.startsWith('https://')) problems.push(`${name} must be an https: address, not "${value}"`);
    if (name.endsWith('_ORIGINS')) {
      for (const entry of listSetting(value)) {
        if (entry !== 'https:' && !entry.startsWith('https://')) problems.push(`${name} may name https: origins only, not "${entry}"`);
      }
    }
  }
  return problems;
}

export function readSettingsFile(edition, target) {
  const file = join(root, 'config', 'settings', `${edition}.${target}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

export function moduleText(appId, settings) {
  return [
    '// Generated by scripts/settings.mjs from config/settings: do not edit.',
    "import type { BuildSettings } from '../build-settings.model';",
    '',
    `export const BUILD_SETTINGS: BuildSettings = ${JSON.stringify({ APP_ID: appId, ...settings }, null, 2)};`,
    '',
  ].join('\n');
}

/** Leaves an unchanged file alone, so builds and watchers see no change where there is none. */
function writeIfChanged(path, text) {
  let current;
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== text) writeFileSync(path, text);
}

/** The generated files of a configuration: its settings module and its index. */
export function generatedFiles(configuration, outDir = generated) {
  return { module: join(outDir, `${configuration}.ts`), index: join(outDir, `index.${configuration}.html`) };
}

/** Checks and writes one configuration ("own-production"); throws with every problem found. */
export function writeConfiguration(configuration, { env = process.env, outDir = generated } = {}) {
  const [edition, target] = configuration.split('-');
  if (!(edition in EDITIONS) || !TARGETS.includes(target)) throw new Error(`no configuration "${configuration}"`);
  const source = `${edition}.${target}.json`;
  const files = generatedFiles(configuration, outDir);
  let settings;
  try {
    settings = resolveSettings(readSettingsFile(edition, target), env, source);
    checkSettings(settings, source);
    const problems = target === 'production' ? productionProblems(settings) : [];
    if (problems.length > 0) throw new Error(problems.map((problem) => `${source}: ${problem}`).join('\n'));
  } catch (error) {
    // A refused configuration keeps nothing an earlier run wrote for it to build from.
    rmSync(files.module, { force: true });
    rmSync(files.index, { force: true });
    throw error;
  }
  mkdirSync(outDir, { recursive: true });
  writeIfChanged(files.module, moduleText(EDITIONS[edition], settings));
  writeIfChanged(files.index, indexWithPolicy(readFileSync(join(root, 'src', 'index.html'), 'utf8'), contentPolicy(settings)));
}

/**
 * What a run writes: the local configurations always (the workspace's default settings module
 * and the type check import them), then each named one.
 */
export function configurationsToWrite(named) {
  return [...new Set([...LOCAL_CONFIGURATIONS, ...named])];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = false;
  for (const configuration of configurationsToWrite(process.argv.slice(2))) {
    try {
      writeConfiguration(configuration);
    } catch (error) {
      failed = true;
      for (const line of error.message.split('\n')) console.error(`settings: ${line}`);
    }
  }
  if (failed) process.exit(1);
}
