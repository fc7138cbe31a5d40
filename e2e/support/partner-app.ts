import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { answerFromBuild, appFilesAt } from './app-files';

/** The partner edition's local build; the stand-in serves the own edition, so its files are swapped in here. */
const PARTNER_APP = join(process.cwd(), 'dist/partner-local');

/** Answers the app's own files from the partner build; the stand-in answers everything else. */
export async function servePartnerApp(page: Page, origin: string): Promise<void> {
  await page.route(appFilesAt(origin), answerFromBuild(PARTNER_APP));
}

/** Whether the partner build is there to be served. */
export function hasPartnerBuild(): boolean {
  return existsSync(join(PARTNER_APP, 'index.html'));
}
