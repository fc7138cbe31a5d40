/**
 * Symbols of the map's graphics. Sizes and offsets are in points (see map-scale); a
 * positive y offset moves up, a positive x offset right. Symbols are plain mutable
 * records: a graphic draws with the very object it holds, so a change shows at its next draw.
 */
export interface PictureSymbol {
  type: 'picture';
  url: string;
  width: number;
  height: number;
  xoffset?: number;
  yoffset?: number;
}

export interface MapFont {
  family?: string;
  size?: number;
  weight?: 'normal' | 'bold' | 'bolder' | 'lighter';
}

export interface TextSymbol {
  type: 'text';
  text: string;
  font: MapFont;
  color?: string;
  haloColor?: string;
  xoffset?: number;
  yoffset?: number;
}

export interface FillSymbol {
  type: 'fill';
  color: string;
  outlineColor?: string;
  outlineWidth?: number;
  /** Dash and gap lengths of the outline in pixels; a solid line when absent. */
  outlineDash?: number[];
}

/** A filled area with an outline, solid or dashed. */
export function fillSymbol(color: string, outlineColor?: string, outlineWidth = 1, outlineDash?: number[]): FillSymbol {
  return { type: 'fill', color, outlineColor, outlineWidth, ...(outlineDash ? { outlineDash: [...outlineDash] } : {}) };
}

export interface LineSymbol {
  type: 'line';
  color: string;
  /** In points. */
  width: number;
  style: 'solid';
}

export type MapSymbol = PictureSymbol | TextSymbol | FillSymbol | LineSymbol;

export function pictureSymbol(url: string, width: number, height: number, xoffset = 0, yoffset = 0): PictureSymbol {
  return { type: 'picture', url, width, height, xoffset, yoffset };
}

export function lineSymbol(color: string, width: number): LineSymbol {
  return { type: 'line', color, width, style: 'solid' };
}

export function textSymbol(text: string, font: MapFont = {}, xoffset = 0, yoffset = 0): TextSymbol {
  return { type: 'text', text, font: { ...font }, xoffset, yoffset };
}

export function copyTextSymbol(model: TextSymbol): TextSymbol {
  return { ...model, font: { ...model.font } };
}

/** One break of a class-breaks renderer: values above `min` (or equal) up to `max`. */
export interface ClassBreak {
  readonly min: number;
  readonly max: number;
  readonly symbol: MapSymbol;
}

/** Chooses a symbol by the value of one numeric attribute. */
export class ClassBreaksRenderer {
  constructor(
    readonly field: string,
    readonly breaks: readonly ClassBreak[],
    readonly defaultSymbol?: MapSymbol,
  ) {}

  /** The break that holds the graphic's value, or undefined when none does. */
  classBreakFor(attributes: Readonly<Record<string, unknown>>): ClassBreak | undefined {
    const value = Number(attributes[this.field]);
    if (!Number.isFinite(value)) return undefined;
    return this.breaks.find((b) => value >= b.min && value <= b.max);
  }
}
