import { KEY_SHAPE } from './translation-table-rules';

/** A translation key found in a source file, with the line it stands on. */
export interface KeyUse {
  readonly key: string;
  readonly line: number;
}

export interface SourceScan {
  readonly keys: readonly KeyUse[];
  /** Key markers that the check cannot read: a `tk` call without one whole key as a plain literal. */
  readonly problems: readonly KeyUse[];
}

// A string literal in single, double or back quotes; back-quoted ones only without a `${` slot.
const LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)`/g;

// The translate pipe, not the "||" operator.
const PIPE = /(?<!\|)\|(?!\|)\s*translate\b/g;

// The translate attribute directive, plain (its value is the key) or bound (its value is an expression).
const DIRECTIVE = /(\[?)(?<![\w.-])(?:translate|ngxTranslate|ngx-translate)\]?\s*=\s*"([^"]*)"/g;

// A lookup on a translation service: any receiver whose name holds "translat" (translate, translateService ...).
const SERVICE_CALL = /\b\w*[Tt]ranslat\w*\s*\??\.\s*(?:get|getAsync|instant|stream|translate|getStreamOnTranslationChange)\s*\(/g;

// The signal function of the translation library, called on its own.
const SIGNAL_CALL = /(?<![\w.$])translate\s*\(/g;

// The key marker of code.
const MARKER_CALL = /(?<![\w.$])tk\s*\(/g;

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < index; i = text.indexOf('\n', i + 1)) {
    line++;
  }
  return line;
}

function literalsIn(segment: string): string[] {
  return Array.from(segment.matchAll(LITERAL), (m) => m[1] ?? m[2] ?? m[3] ?? '');
}

function keyLiteralsIn(segment: string): string[] {
  return literalsIn(segment).filter((value) => KEY_SHAPE.test(value));
}

/** The text of a call's first argument, from just after its opening parenthesis. */
function firstArgument(text: string, start: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') {
        i++;
      } else if (c === quote) {
        quote = null;
      }
    } else if (c === "'" || c === '"' || c === '`') {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) {
        return text.slice(start, i);
      }
      depth--;
    } else if (c === ',' && depth === 0) {
      return text.slice(start, i);
    }
  }
  return text.slice(start);
}

/** The binding expression that ends at a pipe: back to its "{{" or to the opening quote of its attribute. */
function expressionBefore(text: string, pipeAt: number): string {
  const head = text.slice(0, pipeAt);
  const start = Math.max(head.lastIndexOf('{{') + 2, head.lastIndexOf('="') + 2, head.lastIndexOf("='") + 2, 0);
  return head.slice(start);
}

/** Finds the translation keys a template or a code file uses, and the key markers it misuses. */
export function scanSource(text: string): SourceScan {
  const keys: KeyUse[] = [];
  const problems: KeyUse[] = [];
  const add = (key: string, index: number) => keys.push({ key, line: lineOf(text, index) });

  for (const m of text.matchAll(PIPE)) {
    for (const key of keyLiteralsIn(expressionBefore(text, m.index))) {
      add(key, m.index);
    }
  }
  for (const m of text.matchAll(DIRECTIVE)) {
    const bound = m[1] === '[';
    const values = bound ? keyLiteralsIn(m[2]) : [m[2].trim()].filter((v) => KEY_SHAPE.test(v));
    values.forEach((key) => add(key, m.index));
  }
  for (const pattern of [SERVICE_CALL, SIGNAL_CALL]) {
    for (const m of text.matchAll(pattern)) {
      const argumentStart = m.index + m[0].length;
      keyLiteralsIn(firstArgument(text, argumentStart)).forEach((key) => add(key, m.index));
    }
  }
  for (const m of text.matchAll(MARKER_CALL)) {
    const argument = firstArgument(text, m.index + m[0].length).trim();
    const literal = literalsIn(argument);
    if (literal.length === 1 && /^['"`]/.test(argument) && argument.length === literal[0].length + 2 && KEY_SHAPE.test(literal[0])) {
      add(literal[0], m.index);
    } else {
      problems.push({ key: argument, line: lineOf(text, m.index) });
    }
  }
  return { keys, problems };
}
