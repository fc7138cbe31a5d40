// Benchmarks, not tests: each section prints its numbers and the aim it is measured against.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureInitialBundle } from './bench/initial-bundle.mjs';
import { clusterSection, redrawSection } from './bench/home-map.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

const sections = [
  {
    name: 'initial JavaScript (own edition, production build)',
    run: async () => {
      const { files, raw, gzip } = measureInitialBundle(join(root, 'dist', 'own-production'));
      console.log(`  ${files} files, ${kB(raw)} raw, ${kB(gzip)} gzip (aim: under 200 kB gzip)`);
    },
  },
  { name: 'home map clustering of one view: clustering layer against supercluster', run: clusterSection },
  { name: 'home map redraw at rest, 500 vehicles, headless Chromium', run: redrawSection },
];

for (const section of sections) {
  console.log(`\n${section.name}`);
  try {
    await section.run();
  } catch (error) {
    console.log(`  failed: ${error.message}`);
    process.exitCode = 1;
  }
}
