/*
 * Reads the state of the drawn home map through a hook the page keeps on its window, so tests can
 * check graphics that are not elements of their own. A snapshot is a serialised copy: tests
 * usually wait for one that fits, pick a layer's graphics from it and tap one by its screen point.
 * That point holds only while the map stays where it was, so take a new snapshot after any move.
 */
import { expect, type Page } from '@playwright/test';

/** One graphic as the home page's test hook reports it. */
export interface HookGraphic {
  readonly lon: number | null;
  readonly lat: number | null;
  readonly screen: [number, number] | null;
  readonly symbol: { type: string; url?: string; text?: string; width?: number; height?: number; font?: { size?: number } };
  readonly attributes: Record<string, unknown> | null;
  readonly popup: { className: string; title?: string; entries: Array<{ id: string; text: string; href?: string }> } | null;
}

/** What the home page's test hook reports of the drawn map. */
export interface HomeMapSnapshot {
  readonly zoom: number;
  readonly scale: number;
  readonly size: [number, number];
  readonly basemap: string;
  readonly stationary: boolean;
  readonly extent: Array<{ xmin: number; ymin: number; xmax: number; ymax: number }>;
  readonly layers: Array<{ id: string; graphics: HookGraphic[] }>;
  readonly popup: { open: boolean; content: { title?: string; entries: Array<{ id: string; text: string }> } | null };
  readonly directions: Array<{ angle: string; sliderIndex: number; longitude: number; latitude: number }>;
  readonly selectedIndex: number;
  readonly cards: Array<{ assetId: number | string; carName: string }>;
}

export async function homeMapSnapshot(page: Page): Promise<HomeMapSnapshot> {
  await page.waitForFunction(() => !!(window as unknown as { __vantiroHomeMap?: unknown }).__vantiroHomeMap);
  return page.evaluate(() => (window as unknown as { __vantiroHomeMap: { snapshot(): HomeMapSnapshot } }).__vantiroHomeMap.snapshot());
}

/** Waits until the map is at rest with a snapshot that passes the check; answers it. */
export async function homeMapWhen(page: Page, check: (s: HomeMapSnapshot) => boolean, message?: string, timeout = 15_000): Promise<HomeMapSnapshot> {
  let last: HomeMapSnapshot | undefined;
  await expect
    .poll(async () => {
      last = await homeMapSnapshot(page);
      // The check runs only on a map at rest, so it never judges positions taken in mid-movement.
      return last.stationary && check(last);
    }, { message, timeout })
    .toBe(true);
  // The poll can pass only after a round has assigned the snapshot, so it is set here.
  return last!;
}

export function layerOf(s: HomeMapSnapshot, id: string): HookGraphic[] {
  // An absent layer reads the same as an empty one.
  return s.layers.find((l) => l.id === id)?.graphics ?? [];
}

/** Taps the map where a graphic is drawn. */
export async function tapGraphic(page: Page, graphic: HookGraphic): Promise<void> {
  const box = await page.locator('#HomeMap_pane').boundingBox();
  if (!box || !graphic.screen) throw new Error('the graphic is not on the screen');
  // The graphic's point counts from the pane's top left corner, the mouse from the viewport's: a
  // pane at (0, 56) and a point [100, 200] give a click at (100, 256).
  await page.mouse.click(box.x + graphic.screen[0], box.y + graphic.screen[1]);
}
