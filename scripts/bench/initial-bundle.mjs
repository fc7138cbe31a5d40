// Initial JavaScript of a production build: the scripts index.html loads and every chunk they
// import statically, transitively (index.html preloads only some of them), raw and gzip.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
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

/** Where a module comes from: the package of a dependency, or the app's source path. */
export function moduleOrigin(path) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  return match ? `${match[1]} ${match[2]}` : path;
}

/**
 * The largest modules of the initial chunks, by their bytes in the minified output, from the
 * build's stats (esbuild's metafile, written by `ng build --stats-json`).
 */
export function largestInitialModules(distDir, count = 10) {
  const statsFile = join(distDir, 'stats.json');
  if (!existsSync(statsFile)) throw new Error(`No stats.json in ${distDir}: build with --stats-json`);
  const { inputs, outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const initial = new Set(initialScripts(distDir));
  const bytes = new Map();
  for (const [name, output] of Object.entries(outputs)) {
    if (!initial.has(name)) continue;
    for (const [module, { bytesInOutput }] of Object.entries(output.inputs ?? {})) bytes.set(module, (bytes.get(module) ?? 0) + bytesInOutput);
  }
  return [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([module, size]) => ({ module: moduleOrigin(module), usedBy: namedImporters(inputs ?? {}, module, bytes), bytes: size }));
}

/** For a library's internal file with a hashed name, the named files of that library in `among` that import it. */
function namedImporters(inputs, module, among) {
  if (!/\/p-[\w-]+\.js$/.test(module)) return [];
  const folder = module.slice(0, module.lastIndexOf('/') + 1);
  return Object.entries(inputs)
    .filter(([path, input]) => among.has(path) && path.startsWith(folder) && !/\/p-[\w-]+\.js$/.test(path) && input.imports?.some((i) => i.path === module))
    .map(([path]) => path.slice(folder.length).replace(/\.js$/, ''))
    .slice(0, 3);
}

/** The selectors of the pages that the page table loads on demand, read from their source files. */
export function lazyPageSelectors(root) {
  const tableFile = join(root, 'src', 'app', 'page-table.ts');
  const table = readFileSync(tableFile, 'utf8');
  const selectors = [];
  for (const match of table.matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
    const source = join(dirname(tableFile), `${match[1]}.ts`);
    if (!existsSync(source)) continue;
    const selector = /selector:\s*'([^']+)'/.exec(readFileSync(source, 'utf8'))?.[1];
    if (selector) selectors.push(selector);
  }
  return selectors;
}

/** The initial scripts that define a component with one of these selectors, by selector. */
export function componentsInInitialScripts(distDir, selectors) {
  const found = [];
  for (const name of initialScripts(distDir)) {
    const code = readFileSync(join(distDir, name), 'utf8');
    for (const selector of selectors) if (code.includes(`selectors:[["${selector}"]]`)) found.push({ selector, script: name });
  }
  return found;
}
