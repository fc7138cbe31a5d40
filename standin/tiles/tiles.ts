/*
 * Answers map tile requests with one plain PNG per layer, the same for every zoom, column and row;
 * it is made on the first request and kept.
 */
import type { Reply } from '../http/reply';
import { Router } from '../http/router';
import { blankTile } from './blank-tile';
import { TILES_PATHS } from './tiles-paths';

const COLOURS: Record<string, readonly [number, number, number]> = {
  street: [238, 240, 242],
  satellite: [47, 59, 47],
};

const cache = new Map<string, Buffer>();

export function tilesRouter(): Router {
  return new Router().get(TILES_PATHS.tile, (ctx): Reply => {
    const colour = COLOURS[ctx.param('layer')];
    // The row must be digits with the ending .png, so 5.png passes while 5 gets 404.
    if (!colour || !/^\d+\.png$/.test(ctx.param('y'))) return { status: 404, text: 'Not found\n' };
    const layer = ctx.param('layer');
    let tile = cache.get(layer);
    if (!tile) {
      tile = blankTile(colour);
      cache.set(layer, tile);
    }
    return { status: 200, text: tile, contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' } };
  });
}
