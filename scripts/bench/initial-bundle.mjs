// Initial JavaScript of a production build: the scripts index.html loads and every chunk they
// import statically, transitively (index.html preloads only some of them), raw and gzip.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static `import … from "./x.js"`, `export … from "./x.js"` and bare `import "./x.js"`; `import("./x.js")` is lazy and left out. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{},\s]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

export function entryScripts(html) {
  const names = new Set();
  for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) names.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) names.add(match[1]);
  return [...names];
}

/** The chunks a module's text imports statically, as paths relative to the build folder. */
export function staticImports(name, code) {
  const base = posix.dirname(name);
  return [...code.matchAll(STATIC_IMPORT)].map((match) => posix.normalize(posix.join(base, match[1])));
}

export function initialScripts(distDir) {
  const pending = entryScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const seen = new Set(pending);
  while (pending.length > 0) {
    const name = pending.pop();
    for (const imported of staticImports(name, readFileSync(join(distDir, name), 'utf8'))) {
      if (seen.has(imported) || !existsSync(join(distDir, imported))) continue;
      seen.add(imported);
      pending.push(imported);
    }
  }
  return [...seen];
}

export function measureInitialBundle(distDir) {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`No build in ${distDir}: run npm run build:own first`);
  let raw = 0;
  let gzip = 0;
  const files = initialScripts(distDir);
  for (const name of files) {
    const bytes = readFileSync(join(distDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** A text only OpenLayers' map class holds (its check of the `controls` option), kept by the minifier. */
const MAP_LIBRARY_MARKER = 'to be an array or an `ol/Collection.js`';

/** The initial scripts that hold the map library; the aim is none, so only pages with a map load it. */
export function initialScriptsWithMap(distDir) {
  return initialScripts(distDir).filter((name) => readFileSync(join(distDir, name), 'utf8').includes(MAP_LIBRARY_MARKER));
}
