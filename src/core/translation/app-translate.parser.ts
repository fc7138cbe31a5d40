import { Injectable } from '@angular/core';
import { InterpolationParameters, TranslateDefaultParser } from '@ngx-translate/core';

/** Two opening braces, any blanks, a name, any blanks and two closing braces. */
export const PLACEHOLDER = /\{\{\s*([A-Za-z_$][\w$]*)\s*\}\}/g;

/**
 * Fills the named placeholders of a text from a parameter record. A placeholder whose name is
 * not a field of the record, or every placeholder of a text looked up without one, stays as it is.
 */
export function fillPlaceholders(text: string, params?: InterpolationParameters): string {
  if (!params) {
    return text;
  }
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value: unknown = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === undefined ? placeholder : String(value);
  });
}

/** The table's parser: any number of blanks inside the braces, plain field names only. */
@Injectable()
export class AppTranslateParser extends TranslateDefaultParser {
  protected override interpolateString(expr: string, params?: InterpolationParameters): string {
    return fillPlaceholders(expr, params);
  }
}
