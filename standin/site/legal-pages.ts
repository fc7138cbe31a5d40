/*
 * Looks a path up in a fixed table of pages and renders the title and text found there as a small
 * HTML document.
 */
import type { Reply } from '../http/reply';
import { LEGAL_PATHS } from './legal-paths';

const PAGES: Record<string, { title: string; text: string }> = {
  [LEGAL_PATHS.privacy]: { title: 'Privacy Policy', text: 'This is the privacy policy of the local stand-in. No data leaves this machine.' },
  [LEGAL_PATHS.terms]: { title: 'Terms of Use', text: 'These are the terms of use of the local stand-in, shown where the real terms would be.' },
  [LEGAL_PATHS.wifiProvider]: { title: 'Tramox Connect', text: 'The hotspot provider page of the local stand-in.' },
};

/** The pages of the vendor's web site, or undefined for any other path. */
export function legalPageReply(path: string): Reply | undefined {
  const page = PAGES[path];
  if (!page) return undefined;
  // Title and text go into the markup unescaped, so a less-than sign or ampersand in PAGES has to
  // be written there as an entity.
  const html = `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${page.title}</title></head>\n<body><h1>${page.title}</h1><p>${page.text}</p></body></html>\n`;
  return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
}
