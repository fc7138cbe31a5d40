import type { MapSymbol } from './map-symbols';

/** A point in longitude and latitude degrees, or in web-mercator metres. */
export interface MapPoint {
  readonly type: 'point';
  readonly x: number;
  readonly y: number;
  readonly z?: number;
  /** 4326 for degrees; web mercator when absent. */
  readonly wkid?: number;
}

/** A closed ring of longitude/latitude vertices. */
export interface MapPolygon {
  readonly type: 'polygon';
  readonly rings: ReadonlyArray<ReadonlyArray<readonly [number, number]>>;
  readonly wkid?: number;
}

/** A line through longitude/latitude vertices, one path or several. */
export interface MapPolyline {
  readonly type: 'polyline';
  readonly paths: ReadonlyArray<ReadonlyArray<readonly [number, number]>>;
  readonly wkid?: number;
}

export type MapGeometry = MapPoint | MapPolygon | MapPolyline;

/** A picture in a popup entry; an invisible one keeps its place. */
export interface PopupPicture {
  readonly url: string;
  readonly visible?: boolean;
}

/**
 * One entry of a popup: its text is shown as text, never as markup. An entry may carry a
 * picture before its text and entries of its own (a row of parts). Entries are buttons unless
 * they carry a link or `interactive` is false; a `hidden` entry keeps its place but shows nothing.
 */
export interface PopupEntry {
  readonly id: string;
  readonly className: string;
  readonly text: string;
  /** A picture shown instead of the text, which then names the entry for screen readers. */
  readonly icon?: string;
  /** A link the entry follows (a built "tel:" address), instead of a button. */
  readonly href?: string;
  readonly picture?: PopupPicture;
  readonly entries?: readonly PopupEntry[];
  readonly interactive?: boolean;
  readonly hidden?: boolean;
}

/** What a popup shows: a block of one class holding its entries side by side, under an optional title line. */
export interface PopupContent {
  readonly className: string;
  readonly title?: string;
  readonly entries: readonly PopupEntry[];
}

export type GraphicAttributes = Record<string, unknown>;

let nextUid = 1;

/** One drawable thing: geometry, symbol, attributes and an optional popup. */
export class Graphic {
  readonly uid = nextUid++;

  constructor(
    public geometry: MapGeometry,
    public symbol: MapSymbol,
    public attributes: GraphicAttributes | null = null,
    public popup: PopupContent | null = null,
  ) {}
}

export function lonLatPoint(lon: number, lat: number, z?: number): MapPoint {
  return z === undefined ? { type: 'point', x: lon, y: lat, wkid: 4326 } : { type: 'point', x: lon, y: lat, z, wkid: 4326 };
}

export function lonLatPolyline(vertices: ReadonlyArray<readonly [number, number]>): MapPolyline {
  return { type: 'polyline', paths: [vertices.map(([lon, lat]) => [lon, lat] as const)], wkid: 4326 };
}

export function webMercatorPoint(x: number, y: number, z?: number): MapPoint {
  return z === undefined ? { type: 'point', x, y } : { type: 'point', x, y, z };
}
