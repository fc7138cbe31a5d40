// Draws the launcher icons and splash pictures of the Android and iOS projects from the app's logo,
// in the system's Chromium: `node scripts/native-pictures.mjs`, run by hand when the logo changes,
// then commit what it rewrites. Every file keeps the name, pixel size and format the projects
// expect, so nothing else in them changes. The logo's parts: its `rect` is the mark's rounded
// square, its `path`s the drawing on the mark, its `text` the wordmark (set in the machine's
// Helvetica or Arial, or the fonts that stand in for them).
/* global document, getComputedStyle */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = 'src/assets/imgs/logo/logo0.svg';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The Android splash sizes in pixels, portrait; landscape turns them.
const SPLASH_SIZES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
// The splash hands over to the sign-in page's start screen: the logo as wide as it draws it, on
// the SplashScreen background of capacitor.config.ts.
const SPLASH_LOGO_DP = 180;
const SPLASH_GROUND = '#ffffff';
// iOS fills the screen with the square splash, cropping its sides: on a 390 x 844 pt phone it is
// drawn 844 pt high, so the logo takes 180 / 844 of its side to show 180 pt wide.
const IOS_SPLASH = 2732;
const IOS_SPLASH_LOGO = Math.round((IOS_SPLASH * SPLASH_LOGO_DP) / 844);
// Legacy launcher icons (before adaptive ones): the shape takes 44 of the 48 dp, with a margin round it.
const LEGACY_ICON_DP = 48;
const LEGACY_SHAPE_DP = 44;
// Adaptive icons: a 108 dp canvas that the launcher masks to at most its middle 72 dp; what
// must always show lies inside the middle circle of 66 dp.
const ADAPTIVE_DP = 108;
const ADAPTIVE_SHOWN_DP = 72;
const ADAPTIVE_SAFE_DP = 66;

const page = (logo) => `<!doctype html><html><head><style>
  html, body { margin: 0; height: 100%; }
  body { display: flex; align-items: center; justify-content: center; }
</style></head><body>${logo}</body></html>`;

/**
 * Lays the logo out for one picture, in the page. `part` is the whole `logo`, the `mark` as it is
 * drawn, the mark as a full `square` or a `round` disc, or the `drawing` on its own.
 */
async function arrange({ part, size, ground }) {
  await document.fonts.ready;
  document.documentElement.style.background = ground ?? 'transparent';
  const svg = document.querySelector('svg');
  if (part === 'logo') {
    // Centred on what it draws, at the scale the start screen gives its whole box.
    const drawn = svg.getBBox();
    svg.style.width = `${(size * drawn.width) / svg.viewBox.baseVal.width}px`;
    svg.setAttribute('viewBox', `${drawn.x} ${drawn.y} ${drawn.width} ${drawn.height}`);
    return;
  }
  svg.style.width = `${size}px`;
  const mark = svg.querySelector('rect');
  const box = mark.getBBox();
  svg.setAttribute('viewBox', `${box.x} ${box.y} ${box.width} ${box.height}`);
  svg.style.height = `${size}px`;
  if (part === 'square' || part === 'round') mark.style.rx = '0';
  if (part === 'round') svg.style.clipPath = 'circle(50%)';
  if (part === 'drawing') mark.style.display = 'none';
}

/** The mark's box and colour, and the drawing's paths with their box, as the browser reads them. */
function measure() {
  const svg = document.querySelector('svg');
  const mark = svg.querySelector('rect');
  const drawing = [...svg.children].filter((element) => element !== mark && element.localName !== 'text');
  const odd = drawing.find((element) => element.localName !== 'path' || element.hasAttribute('transform'));
  if (odd) throw new Error(`the mark's drawing must be plain paths for the vector icon, not <${odd.localName}>`);
  const paths = drawing.map((path) => {
    const style = getComputedStyle(path);
    const box = path.getBBox();
    const stroke = style.stroke === 'none' ? 0 : parseFloat(style.strokeWidth);
    return {
      d: path.getAttribute('d'),
      fill: style.fill,
      stroke: style.stroke,
      strokeWidth: stroke,
      lineCap: style.strokeLinecap,
      lineJoin: style.strokeLinejoin,
      box: { left: box.x - stroke / 2, top: box.y - stroke / 2, right: box.x + box.width + stroke / 2, bottom: box.y + box.height + stroke / 2 },
    };
  });
  const { x, y, width, height } = mark.getBBox();
  return { mark: { x, y, width, height, fill: getComputedStyle(mark).fill }, paths };
}

/** A CSS colour as the browser computes it ("rgb(11, 92, 171)") in Android's #RRGGBB or #AARRGGBB. */
function androidColour(css) {
  const [r, g, b, a = 1] = (/rgba?\(([^)]*)\)/.exec(css)?.[1] ?? '').split(/[\s,/]+/).map(Number);
  if ([r, g, b, a].some(Number.isNaN)) throw new Error(`not a colour Android takes: ${css}`);
  const hex = (value) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
  return `#${a < 1 ? hex(a * 255) : ''}${hex(r)}${hex(g)}${hex(b)}`;
}

/** Where the mark lands on the adaptive canvas: its box fills the part the launcher shows. */
function adaptivePlacement(mark) {
  const scale = ADAPTIVE_SHOWN_DP / mark.width;
  const centre = ADAPTIVE_DP / 2;
  return {
    scale,
    x: (value) => centre + (value - (mark.x + mark.width / 2)) * scale,
    y: (value) => centre + (value - (mark.y + mark.height / 2)) * scale,
  };
}

function checkSafeZone({ mark, paths }) {
  const place = adaptivePlacement(mark);
  const centre = ADAPTIVE_DP / 2;
  for (const { box } of paths) {
    for (const [x, y] of [[box.left, box.top], [box.right, box.top], [box.left, box.bottom], [box.right, box.bottom]]) {
      if (Math.hypot(place.x(x) - centre, place.y(y) - centre) > ADAPTIVE_SAFE_DP / 2) {
        throw new Error(`the mark's drawing leaves the ${ADAPTIVE_SAFE_DP} dp circle every launcher shows`);
      }
    }
  }
}

const GENERATED = '<!-- Drawn from the app\'s logo by scripts/native-pictures.mjs. -->';

const colourResource = ({ mark }) => `<?xml version="1.0" encoding="utf-8"?>
${GENERATED}
<resources>
    <color name="ic_launcher_background">${androidColour(mark.fill)}</color>
</resources>
`;

const vector = (body) => `<?xml version="1.0" encoding="utf-8"?>
${GENERATED}
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${ADAPTIVE_DP}dp"
    android:height="${ADAPTIVE_DP}dp"
    android:viewportWidth="${ADAPTIVE_DP}"
    android:viewportHeight="${ADAPTIVE_DP}">
${body}
</vector>
`;

const backgroundVector = ({ mark }) =>
  vector(`    <path
        android:fillColor="${androidColour(mark.fill)}"
        android:pathData="M0,0h${ADAPTIVE_DP}v${ADAPTIVE_DP}h-${ADAPTIVE_DP}z" />`);

function foregroundVector({ mark, paths }) {
  const place = adaptivePlacement(mark);
  const attribute = (name, value) => `\n            android:${name}="${value}"`;
  const drawn = paths.map((path) => {
    let attributes = attribute('pathData', path.d);
    if (path.fill !== 'none') attributes += attribute('fillColor', androidColour(path.fill));
    if (path.strokeWidth > 0) {
      attributes += attribute('strokeColor', androidColour(path.stroke)) + attribute('strokeWidth', path.strokeWidth);
      attributes += attribute('strokeLineCap', path.lineCap) + attribute('strokeLineJoin', path.lineJoin);
    }
    return `        <path${attributes} />`;
  });
  return vector(`    <group
        android:scaleX="${place.scale}"
        android:scaleY="${place.scale}"
        android:translateX="${place.x(0)}"
        android:translateY="${place.y(0)}">
${drawn.join('\n')}
    </group>`);
}

/** Every PNG the projects carry: its files, pixel size, the part of the logo and its width in pixels. */
function pictures({ mark }) {
  const list = [];
  for (const [name, density] of Object.entries(DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${name}`;
    const icon = { width: LEGACY_ICON_DP * density, height: LEGACY_ICON_DP * density, size: LEGACY_SHAPE_DP * density };
    list.push({ files: [`${mipmap}/ic_launcher.png`], part: 'mark', ...icon });
    list.push({ files: [`${mipmap}/ic_launcher_round.png`], part: 'round', ...icon });
    const adaptive = ADAPTIVE_DP * density;
    list.push({ files: [`${mipmap}/ic_launcher_foreground.png`], part: 'drawing', width: adaptive, height: adaptive, size: ADAPTIVE_SHOWN_DP * density });

    const [short, long] = SPLASH_SIZES[name];
    const splash = { part: 'logo', ground: SPLASH_GROUND, size: SPLASH_LOGO_DP * density };
    list.push({ files: [`${ANDROID_RES}/drawable-port-${name}/splash.png`], width: short, height: long, ...splash });
    // The plain drawable/ one serves screens no qualifier matches: the mdpi landscape picture.
    const land = [`${ANDROID_RES}/drawable-land-${name}/splash.png`, ...(name === 'mdpi' ? [`${ANDROID_RES}/drawable/splash.png`] : [])];
    list.push({ files: land, width: long, height: short, ...splash });
  }
  // The App Store takes a full square with no transparency; iOS rounds its corners itself.
  list.push({ files: [`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`], part: 'square', ground: mark.fill, width: 1024, height: 1024, size: 1024 });
  const iosSplash = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) => `${IOS_ASSETS}/Splash.imageset/${file}`);
  list.push({ files: iosSplash, part: 'logo', ground: SPLASH_GROUND, width: IOS_SPLASH, height: IOS_SPLASH, size: IOS_SPLASH_LOGO });
  return list;
}

async function draw() {
  const logo = readFileSync(join(root, LOGO), 'utf8');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install Debian\'s chromium or set CHROME_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--force-color-profile=srgb'] });
  try {
    const tab = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
    await tab.setContent(page(logo));
    const geometry = await tab.evaluate(measure);
    checkSafeZone(geometry);

    const write = (file, content) => {
      writeFileSync(join(root, file), content);
      console.log(`  ${file}`);
    };
    write(`${ANDROID_RES}/values/ic_launcher_background.xml`, colourResource(geometry));
    write(`${ANDROID_RES}/drawable/ic_launcher_background.xml`, backgroundVector(geometry));
    write(`${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`, foregroundVector(geometry));

    for (const { files, width, height, ...layout } of pictures(geometry)) {
      await tab.setViewportSize({ width, height });
      await tab.setContent(page(logo));
      await tab.evaluate(arrange, layout);
      // Opaque pictures come out RGB, transparent ones RGBA, as the projects hold them.
      const png = await tab.screenshot({ omitBackground: !layout.ground });
      for (const file of files) write(file, png);
    }
  } finally {
    await browser.close();
  }
}

try {
  console.log(`native pictures from ${LOGO}:`);
  await draw();
} catch (error) {
  console.error(`native pictures: ${error.message}`);
  process.exit(1);
}
