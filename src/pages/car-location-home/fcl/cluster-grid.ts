import { lonLatToWebMercator, normalizeExtent, projectExtentToWebMercator, unionExtents, type MapExtent } from '../../../core/map/map-geometry';

/** One cell of the clustering grid, rebuilt at every draw that clusters. */
export interface GridCluster<T> {
  readonly extent: { readonly xmin: number; readonly xmax: number; readonly ymin: number; readonly ymax: number };
  clusterCount: number;
  /** The items assigned while the count stays at or below the most a cell lists by name. */
  singles: T[];
  /** Running mean of the assigned items' longitude and latitude in degrees. */
  x: number;
  y: number;
}

/** What one draw shows, in drawing order. */
export type DrawStep<T> = { readonly kind: 'single'; readonly item: T } | { readonly kind: 'cluster'; readonly cell: GridCluster<T> };

export interface ClusterSettings {
  /** Side of a cell in screen pixels. */
  readonly clusterRatio: number;
  /** Clusters form only while the view's scale is greater than this. */
  readonly clusterToScale: number;
  readonly clusterMinCount: number;
  readonly maxSingleFlareCount: number;
}

export interface ViewState {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  readonly extent: MapExtent;
}

export interface PositionReader<T> {
  lon(item: T): number;
  lat(item: T): number;
}

/** The visible area as the grid covers it: one web-mercator extent, unioned when it crossed ±180°. */
export function gridExtent(extent: MapExtent): { extent: MapExtent; unioned: boolean } {
  const parts = normalizeExtent(projectExtentToWebMercator(extent));
  const [first, second] = parts;
  if (second && first) return { extent: unionExtents(first, second), unioned: true };
  return { extent: first ?? extent, unioned: false };
}

/**
 * Columns and rows for a view: its size over the cell side, halves going up. A view smaller
 * than half a cell still gets one column and one row, so its vehicles are drawn.
 */
export function gridDimensions(width: number, height: number, ratio: number, unioned: boolean): { columns: number; rows: number } {
  const columns = Math.max(1, Math.round(width / ratio)) * (unioned ? 2 : 1);
  const rows = Math.max(1, Math.round(height / ratio));
  return { columns, rows };
}

/** Cells column by column, each column from south to north. */
export function createClusterGrid<T>(extent: MapExtent, columns: number, rows: number): GridCluster<T>[] {
  const w = (extent.xmax - extent.xmin) / columns;
  const h = (extent.ymax - extent.ymin) / rows;
  const cells: GridCluster<T>[] = [];
  for (let i = 0; i < columns; i++) {
    const xmin = extent.xmin + w * i;
    for (let j = 0; j < rows; j++) {
      const ymin = extent.ymin + h * j;
      cells.push({ extent: { xmin, xmax: xmin + w, ymin, ymax: ymin + h }, clusterCount: 0, singles: [], x: 0, y: 0 });
    }
  }
  return cells;
}

function inside(e: GridCluster<unknown>['extent'], x: number, y: number): boolean {
  return e.xmin < x && x <= e.xmax && e.ymin < y && y <= e.ymax;
}

/**
 * The first cell in grid order that takes a point (west and south edges outside, east and
 * north inside), found by arithmetic and checked against the cells' own edges, so a point on
 * a border lands exactly where a cell-by-cell search would put it. -1 when no cell takes it.
 */
export function cellIndexOf(cells: ReadonlyArray<GridCluster<unknown>>, columns: number, rows: number, x: number, y: number): number {
  const first = cells[0];
  const last = cells[cells.length - 1];
  if (!first || !last) return -1;
  const w = first.extent.xmax - first.extent.xmin;
  const h = first.extent.ymax - first.extent.ymin;
  const x0 = first.extent.xmin;
  const y0 = first.extent.ymin;
  const guessColumn = Math.ceil((x - x0) / w) - 1;
  const guessRow = Math.ceil((y - y0) / h) - 1;
  for (let c = Math.max(0, guessColumn - 1); c <= Math.min(columns - 1, guessColumn + 1); c++) {
    for (let r = Math.max(0, guessRow - 1); r <= Math.min(rows - 1, guessRow + 1); r++) {
      const cell = cells[c * rows + r];
      if (cell && inside(cell.extent, x, y)) return c * rows + r;
    }
  }
  return -1;
}

/** Adds an item to a cell: running mean in degrees, count, and the named list while it stays short. */
export function assignToCell<T>(cell: GridCluster<T>, item: T, lon: number, lat: number, maxSingleFlareCount: number): void {
  const n = cell.clusterCount;
  cell.x = n === 0 ? lon : (lon + cell.x * n) / (n + 1);
  cell.y = n === 0 ? lat : (lat + cell.y * n) / (n + 1);
  cell.clusterCount = n + 1;
  if (cell.clusterCount <= maxSingleFlareCount) cell.singles.push(item);
  else cell.singles = [];
}

/** True when the view is zoomed out far enough for clusters. */
export function isClustered(settings: ClusterSettings, scale: number): boolean {
  return settings.clusterToScale < scale;
}

/**
 * The draw of one view: which items show on their own and which cells show as clusters,
 * in drawing order. Items outside the visible area are left out entirely.
 */
export function planDraw<T>(items: readonly T[], view: ViewState, settings: ClusterSettings, reader: PositionReader<T>): { clustered: boolean; steps: DrawStep<T>[]; cells: GridCluster<T>[] } {
  const clustered = isClustered(settings, view.scale);
  const { extent, unioned } = gridExtent(view.extent);
  const steps: DrawStep<T>[] = [];
  let cells: GridCluster<T>[] = [];
  let columns = 0;
  let rows = 0;
  if (clustered) {
    ({ columns, rows } = gridDimensions(view.width, view.height, settings.clusterRatio, unioned));
    cells = createClusterGrid<T>(extent, columns, rows);
  }
  for (const item of items) {
    const lon = reader.lon(item);
    const lat = reader.lat(item);
    const [x, y] = lonLatToWebMercator(lon, lat);
    if (!(extent.xmin < x && x <= extent.xmax && extent.ymin < y && y <= extent.ymax)) continue;
    if (!clustered) {
      steps.push({ kind: 'single', item });
      continue;
    }
    const index = cellIndexOf(cells, columns, rows, x, y);
    const cell = cells[index];
    if (cell) assignToCell(cell, item, lon, lat, settings.maxSingleFlareCount);
  }
  if (clustered) {
    for (const cell of cells) {
      if (cell.clusterCount === 0) continue;
      if (cell.clusterCount < settings.clusterMinCount || cell.clusterCount <= 1) {
        for (const item of cell.singles) steps.push({ kind: 'single', item });
      } else {
        steps.push({ kind: 'cluster', cell });
      }
    }
  }
  return { clustered, steps, cells };
}

/** Names joined by ", " with " & " before the last: A, B & C. */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}
