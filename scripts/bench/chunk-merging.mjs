// The build's chunk merging (NG_BUILD_OPTIMIZE_CHUNKS=1) beside the default chunking: the first
// scripts' size, and the sign-in page's blocking time, each build against the stand-in.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { writeBenchSettings } from './ensure-build.mjs';
import { measureInitialBundle } from './initial-bundle.mjs';
import { measureSignInPaint } from './sign-in-paint.mjs';

function build(root, configuration, outputPath, merge) {
  writeBenchSettings(root, configuration);
  const env = { ...process.env };
  if (merge) env.NG_BUILD_OPTIMIZE_CHUNKS = '1';
  else delete env.NG_BUILD_OPTIMIZE_CHUNKS;
  const result = spawnSync('npx', ['ng', 'build', '--configuration', configuration, '--output-path', outputPath], { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ng build ${configuration}${merge ? ' with merged chunks' : ''} failed:\n${`${result.stdout}${result.stderr}`.trim().split('\n').slice(-10).join('\n')}`);
  return join(root, outputPath, 'browser');
}

/** Both variants, each built afresh into dist/bench-chunks-*. */
export async function compareChunkMerging(root) {
  const rows = [];
  for (const merge of [false, true]) {
    const name = merge ? 'merged' : 'default';
    const production = build(root, 'own-production', `dist/bench-chunks-${name}-production`, merge);
    const local = build(root, 'own-local', `dist/bench-chunks-${name}-local`, merge);
    const paint = await measureSignInPaint(local, { applied: false });
    rows.push({ name, bundle: measureInitialBundle(production), tbt: paint.tbt, tbtRuns: paint.runs.map((run) => run.tbt) });
  }
  return rows;
}
