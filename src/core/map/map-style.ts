import type { TextSymbol } from './map-symbols';
import { pointsToPixels } from './map-scale';

const DEFAULT_FONT_FAMILY = 'sans-serif';
const DEFAULT_FONT_SIZE = 9;

/** The canvas font of a text symbol, its size turned from points into pixels. */
export function cssFont(symbol: TextSymbol): string {
  const size = pointsToPixels(symbol.font.size ?? DEFAULT_FONT_SIZE);
  const family = symbol.font.family ? `"${symbol.font.family}", ${DEFAULT_FONT_FAMILY}` : DEFAULT_FONT_FAMILY;
  return `${symbol.font.weight ?? 'normal'} ${size}px ${family}`;
}
