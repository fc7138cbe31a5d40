/*
 * Checks the packaged English table against the app's sources. The table is flattened once on
 * loading, and its texts serve both the check of shape and placeholders and the search for keys
 * that sources use but the table lacks. Keys come from `scanSource`, so one put together at run
 * time goes unnoticed unless its parts are marked elsewhere as whole keys.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { scanSource } from './translation-key-scanner';
import { flattenTable, placeholderProblems } from './translation-table-rules';

const SRC = join(process.cwd(), 'src');
const TABLE_FILE = join(SRC, 'assets/i18n/en.json');

/**
 * The table's top-level names, spelled and cased exactly as there. A group added to or removed
 * from the table has to change here too, along with the count in the test's title.
 */
const GROUPS = [
  'common', 'menu', 'login', 'Signup', 'home', 'people', 'speed', 'curfew', 'parkfencesupport', 'carlist',
  'carsettings', 'carName', 'geozone', 'requestService', 'deviceCommandsMsg', 'MyProfile', 'AccSetUp',
  'AboutVantiro', 'AddCar', 'tripdetails', 'triphistory', 'ChangePassword', 'CollisionSupport', 'Notificatons',
  'AddCarPopUp', 'ForgotPassword', 'CarSlider', 'DragCarDetails', 'EmergencySupport', 'ReportPop-up',
  'ChangeEmail', 'AirtimePlan', 'units', 'WifiHotspot', 'subscriptionDetails', 'cancelAirtimePlan', 'timer-popUp',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Skips a folder named `assets` at any depth.
      return entry.name === 'assets' ? [] : sourceFiles(path);
    }
    // Test files stay out because their samples hold misused markers and made-up keys, which would
    // be reported as faults of the app.
    const isSource = /\.(ts|html)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && entry.name !== 'test-setup.ts';
    return isSource ? [path] : [];
  });
}

const table: unknown = JSON.parse(readFileSync(TABLE_FILE, 'utf8'));
const { texts, problems: shapeProblems } = flattenTable(table);

describe('the English translation table', () => {
  it('is one object of the 37 groups, each holding texts and subgroups of texts only', () => {
    expect(shapeProblems).toEqual([]);
    expect(Object.keys(table as object).sort()).toEqual([...GROUPS].sort());
  });

  it('holds only well-formed placeholders of known parameters', () => {
    // Faults are gathered as text and compared with an empty list, so a failure names every bad
    // key at once.
    const faults = [...texts].flatMap(([key, text]) => placeholderProblems(text).map((p) => `${key}: ${p}`));
    expect(faults).toEqual([]);
  });
});

describe('translation keys of the app', () => {
  // Runs while the tests are being collected, so both tests below share one reading of the
  // sources.
  const scans = sourceFiles(SRC).map((file) => ({ file: relative(SRC, file), scan: scanSource(readFileSync(file, 'utf8')) }));

  it('are all in the table, so no screen shows a raw key', () => {
    const missing = scans.flatMap(({ file, scan }) =>
      scan.keys.filter(({ key }) => !texts.has(key)).map(({ key, line }) => `${file}:${line} ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('are marked in code with tk() and one whole key as a plain literal', () => {
    // For a problem, `key` holds the raw argument, so the message shows the call as written, such
    // as `tk(name)`.
    const misused = scans.flatMap(({ file, scan }) => scan.problems.map(({ key, line }) => `${file}:${line} tk(${key})`));
    expect(misused).toEqual([]);
  });
});
