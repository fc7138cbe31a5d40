import { day, type Day } from '../../../core/dates/day';

/** Interval codes of the report query: week, month, year, all. */
export type MilesInterval = 1 | 2 | 3 | 4;

/** One row of the reporting service's miles-driven reply. */
export interface MilesReportRow {
  date_of_day: string;
  distance_driven: string;
  total_distance: string;
}

/** One bar of the chart. */
export interface MilesDrivenPoint {
  tipDate: string;
  dateRange: string;
  letter: string;
  frequency: string;
  totalDistance: string;
  distanceUnit: string;
  responseDate: string;
}

const FORMAT_OF: Record<MilesInterval, string> = { 1: 'YYYYMMDD', 2: 'YYYY-MM-DD', 3: 'M, YYYY', 4: 'M, YYYY' };

/** The pivot date sent for each interval; offset 0 starts again from today. */
export class PivotDates {
  private readonly trackers: Partial<Record<MilesInterval, Day>> = {};

  constructor(private readonly today: () => Day = () => day()) {}

  next(offset: number, interval: MilesInterval): string {
    const kept = this.trackers[interval];
    let pivot: Day;
    if (offset === 0 || !kept) pivot = this.today().startOf('day');
    else if (interval === 1) pivot = kept.add(offset * 7, 'day');
    // Months keep their day where it exists, else take the month's last day (dayjs clamps).
    else if (interval === 2) pivot = kept.add(offset, 'month');
    else pivot = kept.add(offset, 'year');
    this.trackers[interval] = pivot;
    return pivot.format('YYYY-MM-DD');
  }
}

/** Narrows the reply body to its rows; anything else is no rows. */
export function reportRowsOf(body: unknown): MilesReportRow[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (row): row is MilesReportRow =>
      typeof row === 'object' && row !== null && typeof (row as MilesReportRow).date_of_day === 'string',
  ).map((row) => ({ date_of_day: row.date_of_day, distance_driven: String(row.distance_driven ?? '0.00'), total_distance: String(row.total_distance ?? '0.00') }));
}

/** The service's rows as bars, labelled by interval. */
export function reportDataParser(body: unknown, interval: MilesInterval, today: Day = day()): MilesDrivenPoint[] {
  const rows = reportRowsOf(body);
  if (rows.length === 0) return [];
  const dates = rows.map((row) => day(row.date_of_day, FORMAT_OF[interval], true));
  const first = dates[0]!;
  const last = dates[dates.length - 1]!;
  let range: string;
  if (interval === 1) range = `${first.format('MMM D - ')}${last.format('MMM D, YYYY')}`.toUpperCase();
  else if (interval === 2) range = first.format('MMM YYYY').toUpperCase();
  else if (interval === 3) range = first.format('YYYY');
  else range = `${first.format('MMM YYYY')} - ${last.format('MMM YYYY')}`.toUpperCase();
  return rows.map((row, i) => {
    const d = dates[i]!;
    let letter: string;
    let tipDate: string;
    if (interval === 1) {
      letter = d.isSame(today, 'day') ? 'TODAY' : d.format('ddd').toUpperCase();
      tipDate = d.format('MMMM D');
    } else if (interval === 2) {
      letter = d.format('D');
      tipDate = d.format('MMMM D');
    } else if (interval === 3) {
      letter = d.format('M');
      tipDate = d.format('MMMM');
    } else {
      letter = d.format('M-MMM-YYYY');
      tipDate = d.format('MMMM YYYY');
    }
    return { tipDate, dateRange: range, letter, frequency: row.distance_driven, totalDistance: row.total_distance, distanceUnit: 'miles', responseDate: row.date_of_day };
  });
}
