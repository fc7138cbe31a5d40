import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TranslationObject } from '@ngx-translate/core';

/** The English translation table as the app ships it, for tests that read the texts users read. */
export const ENGLISH_TABLE = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
