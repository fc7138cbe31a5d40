import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { Reply } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The built app's files. A path that names no file gets index.html, so the app's own routes load,
 * unless it looks like a file (has an extension): a missing script must fail, not turn into HTML.
 */
export function staticReply(appDir: string | undefined, path: string): Reply {
  if (!appDir) {
    return { status: 200, text: 'Vantiro stand-in: no app directory was given (--app <dir> or STANDIN_APP_DIR).\n' };
  }
  const root = resolve(appDir);
  const file = insideRoot(root, path);
  if (file && isFile(file)) return fileReply(file);
  if (file && extname(file) !== '') return { status: 404, text: 'Not found\n' };
  const index = resolve(root, 'index.html');
  if (isFile(index)) return { ...fileReply(index), headers: { 'cache-control': 'no-store' } };
  return { status: 404, text: `The app is not built: ${index} is missing.\n` };
}

/** The file a URL path names, or undefined when the path would leave the app directory. */
function insideRoot(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

function fileReply(file: string): Reply {
  return {
    status: 200,
    text: readFileSync(file),
    contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
  };
}
