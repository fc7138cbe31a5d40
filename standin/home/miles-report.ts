/*
 * Turns a vehicle's daily miles into report rows for the period around a pivot date. The interval
 * decides which keys are made and how miles are gathered under them; the total is added once the
 * rows are complete. Dates are handled in UTC throughout, so the machine's time zone cannot shift
 * a day.
 */
import type { MilesDay } from './home-area';

/** One row of the miles-driven report as the reporting service answers it. */
export interface MilesRow {
  date_of_day: string;
  distance_driven: string;
  /**
   * The sum of the whole period, repeated on each row, not a running total.
   */
  total_distance: string;
}

const two = (n: number) => n.toFixed(2);
const pad = (n: number) => String(n).padStart(2, '0');

function utcDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? null : date;
}

const iso = (d: Date) => d.toISOString().slice(0, 10);

/**
 * The rows of the period holding the pivot: the ISO week's days (1), the month's days (2),
 * the year's twelve months (3), or every month since the first with miles (4).
 */
export function milesRows(days: readonly MilesDay[], interval: number, pivotText: string): MilesRow[] | null {
  const pivot = utcDate(pivotText);
  if (!pivot || ![1, 2, 3, 4].includes(interval)) return null;
  const byDay = new Map(days.map((d) => [d.date, d.miles]));
  const monthTotal = (y: number, m: number) => days.filter((d) => d.date.startsWith(`${y}-${pad(m + 1)}`)).reduce((s, d) => s + d.miles, 0);
  const rows: Array<{ key: string; miles: number }> = [];
  if (interval === 1) {
    // Steps back to Monday: `getUTCDay` counts from Sunday as 0, so Wednesday (3) goes back 2 days
    // and Sunday (0) goes back 6.
    const monday = new Date(pivot.getTime() - ((pivot.getUTCDay() + 6) % 7) * 86_400_000);
    for (let i = 0; i < 7; i++) {
      const d = new Date(monday.getTime() + i * 86_400_000);
      rows.push({ key: iso(d).replaceAll('-', ''), miles: byDay.get(iso(d)) ?? 0 });
    }
  } else if (interval === 2) {
    const y = pivot.getUTCFullYear();
    const m = pivot.getUTCMonth();
    // Day 0 of the next month is the last day of this one, so February 2024 gives 29.
    const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    for (let day = 1; day <= last; day++) {
      const key = `${y}-${pad(m + 1)}-${pad(day)}`;
      rows.push({ key, miles: byDay.get(key) ?? 0 });
    }
  } else if (interval === 3) {
    const y = pivot.getUTCFullYear();
    for (let m = 0; m < 12; m++) rows.push({ key: `${m + 1}, ${y}`, miles: monthTotal(y, m) });
  } else {
    const first = days.find((d) => d.miles > 0) ?? days[0];
    if (first) {
      const [fy, fm] = first.date.split('-').map(Number) as [number, number];
      // Runs up to and including the pivot's month, rolling December over into January: from
      // 2023-11 to a pivot in 2024-02 gives four rows.
      for (let y = fy, m = fm - 1; y < pivot.getUTCFullYear() || (y === pivot.getUTCFullYear() && m <= pivot.getUTCMonth()); m === 11 ? ((m = 0), y++) : m++) {
        rows.push({ key: `${m + 1}, ${y}`, miles: monthTotal(y, m) });
      }
    }
  }
  const total = rows.reduce((s, r) => s + r.miles, 0);
  return rows.map((r) => ({ date_of_day: r.key, distance_driven: two(r.miles), total_distance: two(total) }));
}
