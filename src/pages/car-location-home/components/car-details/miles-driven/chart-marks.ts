import { day, type Day } from '../../../../../core/dates/day';
import type { MilesDrivenPoint } from '../../../home-data/miles-report';

/** The four tabs: week, month, year, all; the interval code is the tab plus one. */
export type ChartStep = 0 | 1 | 2 | 3;

const DATE_OF: Record<ChartStep, string> = { 0: 'YYYYMMDD', 1: 'YYYY-MM-DD', 2: 'M, YYYY', 3: 'M, YYYY' };

function dateOf(point: MilesDrivenPoint, step: ChartStep): Day {
  return day(point.responseDate, DATE_OF[step], true);
}

/** The bar of the current day or month, or -1. */
export function currentBarIndex(points: readonly MilesDrivenPoint[], step: ChartStep, today: Day = day()): number {
  return points.findIndex((point) => {
    const d = dateOf(point, step);
    if (step === 0 || step === 1) return d.isSame(today, 'day');
    if (step === 2) return point.dateRange === today.format('YYYY') && d.month() === today.month();
    return d.isSame(today, 'month');
  });
}

/** The label under a bar; the month chart labels day 1 and every fifth day only. */
export function axisLabel(point: MilesDrivenPoint, step: ChartStep): string {
  if (step === 1) {
    const n = Number(point.letter);
    return n === 1 || n % 5 === 0 ? point.letter : '';
  }
  if (step === 3) return (point.letter.split('-')[1] ?? '').charAt(0);
  return point.letter;
}

/** The text of the dotted period-start line. */
export function startLabel(points: readonly MilesDrivenPoint[], step: ChartStep, displayDate: string): string {
  if (step === 0) return displayDate.split('-')[0]?.trim() ?? '';
  if (step === 3) return points[0]?.tipDate.split(' ')[1] ?? '';
  return displayDate;
}

/** The bars of the all chart where a new year starts, after the first. */
export function yearStarts(points: readonly MilesDrivenPoint[]): Array<{ index: number; year: string }> {
  const out: Array<{ index: number; year: string }> = [];
  for (let i = 1; i < points.length; i++) {
    const year = points[i]!.tipDate.split(' ')[1] ?? '';
    if (year !== (points[i - 1]!.tipDate.split(' ')[1] ?? '')) out.push({ index: i, year });
  }
  return out;
}

/** Whether the next-period arrow of a tab may step forward after a reply. */
export function nextEnabled(points: readonly MilesDrivenPoint[], step: ChartStep, today: Day = day()): boolean {
  const first = points[0];
  if (!first) return true;
  const d = dateOf(first, step);
  if (step === 0) return !d.isSame(today, 'isoWeek');
  if (step === 1) return !d.isSame(today, 'month');
  if (step === 2) return !d.isSame(today, 'year');
  return false;
}

/** The total shown under the chart: thousands separators, at most three fraction digits. */
export function formatTotal(total: string): string {
  const n = Number(total);
  return Number.isFinite(n) ? n.toLocaleString('en-US', { maximumFractionDigits: 3 }) : total;
}
