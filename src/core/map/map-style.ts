import Fill from 'ol/style/Fill';
import Icon from 'ol/style/Icon';
import Stroke from 'ol/style/Stroke';
import Style from 'ol/style/Style';
import Text from 'ol/style/Text';
import type { MapSymbol, TextSymbol } from './map-symbols';
import { pointsToPixels } from './map-scale';

const DEFAULT_FONT_FAMILY = 'sans-serif';
const DEFAULT_FONT_SIZE = 9;
const MAX_CACHED_STYLES = 5000;

/** Styles by the symbol values they draw, shared by every layer: a redraw creates no new style for a known look. */
const cache = new Map<string, Style>();

export function cssFont(symbol: TextSymbol): string {
  const size = pointsToPixels(symbol.font.size ?? DEFAULT_FONT_SIZE);
  const family = symbol.font.family ? `"${symbol.font.family}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY;
  return `${symbol.font.weight ?? 'normal'} ${size}px ${family}`;
}

function keyOf(symbol: MapSymbol): string {
  switch (symbol.type) {
    case 'picture':
      return `p|${symbol.url}|${symbol.width}|${symbol.height}|${symbol.xoffset ?? 0}|${symbol.yoffset ?? 0}`;
    case 'text':
      return `t|${cssFont(symbol)}|${symbol.color ?? ''}|${symbol.haloColor ?? ''}|${symbol.xoffset ?? 0}|${symbol.yoffset ?? 0}|${symbol.text}`;
    case 'fill':
      return `f|${symbol.color}|${symbol.outlineColor ?? ''}|${symbol.outlineWidth ?? 0}`;
  }
}

function build(symbol: MapSymbol): Style {
  switch (symbol.type) {
    case 'picture':
      if (symbol.width <= 0 || symbol.height <= 0) return new Style();
      return new Style({
        image: new Icon({
          src: symbol.url,
          width: pointsToPixels(symbol.width),
          height: pointsToPixels(symbol.height),
          // Both the symbol's and the icon's positive y point up.
          displacement: [pointsToPixels(symbol.xoffset ?? 0), pointsToPixels(symbol.yoffset ?? 0)],
        }),
      });
    case 'text':
      return new Style({
        text: new Text({
          text: symbol.text,
          font: cssFont(symbol),
          fill: new Fill({ color: symbol.color ?? '#1b1b1b' }),
          stroke: new Stroke({ color: symbol.haloColor ?? 'rgba(255,255,255,0.85)', width: 2 }),
          offsetX: pointsToPixels(symbol.xoffset ?? 0),
          // A symbol's positive y offset moves up; the canvas counts downwards.
          offsetY: -pointsToPixels(symbol.yoffset ?? 0),
          overflow: true,
        }),
      });
    case 'fill':
      return new Style({
        fill: new Fill({ color: symbol.color }),
        stroke: symbol.outlineColor ? new Stroke({ color: symbol.outlineColor, width: symbol.outlineWidth ?? 1 }) : undefined,
      });
  }
}

/** The style that draws a symbol as it is now. */
export function styleOf(symbol: MapSymbol): Style {
  const key = keyOf(symbol);
  let style = cache.get(key);
  if (!style) {
    if (cache.size >= MAX_CACHED_STYLES) cache.clear();
    style = build(symbol);
    cache.set(key, style);
  }
  return style;
}
