/** A dotted key: group and key, or group, subgroup and key. Group names may carry a hyphen. */
export const KEY_SHAPE = /^[A-Za-z][\w-]*(?:\.[\w-]+){1,2}$/;

/** The parameter names the texts of the table may hold, each with the value pages pass for it. */
export const PARAMETER_NAMES: readonly string[] = [
  'airtimeKeyword',
  'productName',
  'state',
  'appName',
  'expiredNames',
  'currentYear',
  'pendingNames',
  'timeCounter',
  'tripCount',
  'displayDate',
  'version',
  'buildNo',
  'isUpdateAvailable',
  'crashTime',
  'date',
  'time',
  'selectedDate',
  'providerName',
  'amount',
  'devcomMsg',
];

const WELL_FORMED = /\{\{\s*([A-Za-z_$][\w$]*)\s*\}\}/g;

export interface TableLeaves {
  /** Every text of the table under its full dotted key. */
  readonly texts: ReadonlyMap<string, string>;
  /** What breaks the table's shape: groups, subgroups, texts and nothing deeper. */
  readonly problems: readonly string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Flattens the table to its texts and notes every member that breaks its shape. */
export function flattenTable(table: unknown): TableLeaves {
  const texts = new Map<string, string>();
  const problems: string[] = [];
  if (!isRecord(table)) {
    return { texts, problems: ['the table is not one JSON object'] };
  }
  const walk = (node: Record<string, unknown>, path: string[]): void => {
    for (const [name, value] of Object.entries(node)) {
      const key = [...path, name].join('.');
      if (typeof value === 'string') {
        if (path.length === 0) {
          problems.push(`"${key}" is a text outside any group`);
        } else {
          texts.set(key, value);
        }
      } else if (isRecord(value)) {
        if (path.length >= 2) {
          problems.push(`"${key}" lies deeper than a subgroup`);
        } else {
          walk(value, [...path, name]);
        }
      } else {
        problems.push(`"${key}" is neither a text nor a group`);
      }
    }
  };
  walk(table, []);
  return { texts, problems };
}

/** Names the faults of a text's placeholders: broken braces and names no page passes. */
export function placeholderProblems(text: string, known: readonly string[] = PARAMETER_NAMES): string[] {
  const problems: string[] = [];
  for (const match of text.matchAll(WELL_FORMED)) {
    if (!known.includes(match[1])) {
      problems.push(`unknown parameter "${match[1]}"`);
    }
  }
  const rest = text.replace(WELL_FORMED, '');
  if (rest.includes('{{') || rest.includes('}}')) {
    problems.push('a placeholder is not of the form {{name}}');
  }
  return problems;
}
