import { scaleBand, scaleLinear } from 'd3-scale';
import { max } from 'd3-array';
import type { MilesDrivenPoint } from '../../../home-data/miles-report';

export const PLOT_HEIGHT = 240;
export const MARGIN = { top: 20, right: 40, bottom: 40, left: 16 } as const;
/** Room beside the plot: the left margin and the value labels at the right. */
export const CHART_LABEL_ROOM = MARGIN.left + MARGIN.right;

/** How many bars at each end count as edge bars for the tooltip's placing. */
export function edgeBand(barCount: number): 1 | 2 | 4 {
  if (barCount <= 10) return 1;
  if (barCount <= 24) return 2;
  return 4;
}

export type BarEdge = 'first' | 'last' | 'middle';

export function barEdge(index: number, barCount: number): BarEdge {
  const r = edgeBand(barCount);
  if (index < r) return 'first';
  if (barCount - index <= r) return 'last';
  return 'middle';
}

/** The tooltip's left offset from the band start when a bar is current at drawing time. */
export function drawnTooltipOffset(edge: BarEdge): number {
  return edge === 'first' ? -6 : edge === 'last' ? 52 : 26;
}

/** The tooltip's left offset from the pointer when a bar is touched. */
export function touchedTooltipOffset(edge: BarEdge): number {
  return edge === 'first' ? 20 : edge === 'last' ? 80 : 50;
}

export interface BarShape {
  readonly point: MilesDrivenPoint;
  readonly index: number;
  readonly x: number;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  /** Left of the guide line inside the chart element. */
  readonly guideLeft: number;
  readonly guideHeight: number;
}

export interface ChartGeometry {
  readonly width: number;
  readonly bars: readonly BarShape[];
  /** Grid values with their heights. */
  readonly ticks: ReadonlyArray<{ value: number; y: number }>;
  readonly bandwidth: number;
}

/** The bars of a reply on a plot `width` pixels wide; a period of all zeros takes the domain 0..1. */
export function chartGeometry(points: readonly MilesDrivenPoint[], width: number, maxBarWidth = Infinity): ChartGeometry {
  const x = scaleBand<string>().domain(points.map((p) => p.letter)).range([15, width - 10]).round(true).paddingInner(0.5);
  const top = max(points, (p) => Number(p.frequency)) ?? 0;
  const y = scaleLinear().domain([0, top > 0 ? top : 1]).range([PLOT_HEIGHT, 0]);
  const band = x.bandwidth();
  const barWidth = Math.min(band, maxBarWidth);
  const bars = points.map((point, index) => {
    const start = x(point.letter) ?? 0;
    const value = Number(point.frequency) || 0;
    const barY = y(value);
    const even = band % 2 === 1 ? band - 1 : band;
    return {
      point,
      index,
      x: start + (band - barWidth) / 2,
      width: barWidth,
      y: barY,
      height: PLOT_HEIGHT - barY,
      guideLeft: start + MARGIN.left + even / 2,
      guideHeight: barY + 12,
    };
  });
  return { width, bars, ticks: y.ticks(4).map((value) => ({ value, y: y(value) })), bandwidth: band };
}
