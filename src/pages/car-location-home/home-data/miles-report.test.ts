/*
 * Checks the miles-driven chart from reply rows to drawn marks: the parser's labels, the period
 * pivot, the bar geometry, and the axis and arrow rules. The geometry and mark cases feed on real
 * parser output, so a change to the parser's labels can fail them too. Dates are fixed throughout,
 * which keeps the results independent of the day the tests run.
 */
import { day } from '../../../core/dates/day';
import { PivotDates, reportDataParser } from './miles-report';
import { barEdge, chartGeometry, drawnTooltipOffset, edgeBand, touchedTooltipOffset } from '../components/car-details/miles-driven/chart-geometry';
import { axisLabel, currentBarIndex, nextEnabled, startLabel, yearStarts } from '../components/car-details/miles-driven/chart-marks';

/**
 * Rows without a matching entry in `miles` get '0.00', so leaving the argument out gives a period
 * of all zeros.
 */
const rows = (dates: string[], miles: string[] = []) => dates.map((d, i) => ({ date_of_day: d, distance_driven: miles[i] ?? '0.00', total_distance: '42.50' }));

describe('the miles-driven parser', () => {
  const today = day('2026-01-21');
  it.each([
    [1, ['20260115', '20260121'], { letter: 'THU', tipDate: 'January 15', dateRange: 'JAN 15 - JAN 21, 2026' }, 'TODAY'],
    [2, ['2026-01-15', '2026-01-16'], { letter: '15', tipDate: 'January 15', dateRange: 'JAN 2026' }, '16'],
    [3, ['1, 2026', '2, 2026'], { letter: '1', tipDate: 'January', dateRange: '2026' }, '2'],
    [4, ['1, 2025', '1, 2026'], { letter: '1-Jan-2025', tipDate: 'January 2025', dateRange: 'JAN 2025 - JAN 2026' }, '1-Jan-2026'],
  ] as const)('interval %i', (interval, dates, first, lastLetter) => {
    // Only the first row gets 1.50 miles. `today` matters for interval 1 alone, where 21 January
    // reads TODAY instead of its weekday.
    const points = reportDataParser(rows([...dates], ['1.50']), interval, today);
    expect(points[0]).toMatchObject({ ...first, frequency: '1.50', totalDistance: '42.50', distanceUnit: 'miles', responseDate: dates[0] });
    expect(points[1]!.letter).toBe(lastLetter);
  });

  it('reads no body and a body of no rows as no bars', () => {
    expect(reportDataParser(null, 1)).toEqual([]);
    expect(reportDataParser({ error: 'x' }, 1)).toEqual([]);
  });
});

describe('the period pivot', () => {
  it('steps months from the kept date, clamping to the month’s last day', () => {
    const pivots = new PivotDates(() => day('2024-03-31'));
    // Each step starts from the kept, already clamped date: 31 March less a month is 29 February,
    // and the next step back gives 29 January, not 31.
    expect([pivots.next(0, 2), pivots.next(-1, 2), pivots.next(-1, 2), pivots.next(1, 2)]).toEqual(['2024-03-31', '2024-02-29', '2024-01-29', '2024-02-29']);
  });

  it('steps weeks by 7 days and years by years, 29 February minus a year being 28 February, and offset 0 goes back to today', () => {
    const pivots = new PivotDates(() => day('2024-02-29'));
    expect([pivots.next(0, 1), pivots.next(-1, 1), pivots.next(0, 1)]).toEqual(['2024-02-29', '2024-02-22', '2024-02-29']);
    // Intervals 3 and 4 keep separate pivots, so each needs its own offset 0 first; a step without
    // a kept pivot would just return today.
    expect([pivots.next(0, 3), pivots.next(-1, 3), pivots.next(0, 4), pivots.next(-1, 4)]).toEqual(['2024-02-29', '2023-02-28', '2024-02-29', '2023-02-28']);
  });
});

describe('the chart geometry', () => {
  it.each([
    [7, 1],
    [10, 1],
    [11, 2],
    [24, 2],
    [25, 4],
    [31, 4],
  ])('%i bars have an edge band of %i', (count, band) => {
    expect(edgeBand(count)).toBe(band);
  });

  // The band decides the edge: with 31 bars it is 4, so bars 0 to 3 are first and 27 to 30 last,
  // while bar 3 of 7 lies in the middle.
  it.each([
    [0, 7, 'first', -6, 20],
    [3, 7, 'middle', 26, 50],
    [6, 7, 'last', 52, 80],
    [3, 31, 'first', -6, 20],
    [27, 31, 'last', 52, 80],
  ] as const)('bar %i of %i is a %s bar: tooltip offsets %i drawn and %i touched', (index, count, edge, drawn, touched) => {
    expect(barEdge(index, count)).toBe(edge);
    expect([drawnTooltipOffset(edge), touchedTooltipOffset(edge)]).toEqual([drawn, touched]);
  });

  it('gives a period of all zeros the domain 0..1, so every bar is flat', () => {
    const points = reportDataParser(rows(['20260119', '20260120']), 1, day('2026-01-21'));
    const geometry = chartGeometry(points, 300);
    expect(geometry.bars.map((b) => b.height)).toEqual([0, 0]);
    expect(geometry.ticks.at(-1)?.value).toBe(1);
  });

  it('scales the bars to the largest value in bands of half-step gaps', () => {
    const points = reportDataParser(rows(['20260119', '20260120'], ['10.00', '5.00']), 1, day('2026-01-21'));
    const [tall, short] = chartGeometry(points, 300).bars;
    // The largest value, 10, gets the height 240, and 5 gets half of it.
    expect([tall!.height, short!.height]).toEqual([240, 120]);
    expect(tall!.width).toBeGreaterThan(0);
  });
});

describe('the chart marks', () => {
  const today = day('2026-01-21');
  it('finds the current bar per tab and labels the month chart on 1 and every fifth day', () => {
    const week = reportDataParser(rows(['20260119', '20260120', '20260121']), 1, today);
    // The second argument counts tabs from 0 while the parser's interval counts from 1, so tab 0
    // goes with interval 1 and tab 3 with interval 4.
    expect(currentBarIndex(week, 0, today)).toBe(2);
    const month = reportDataParser(rows(['2026-01-01', '2026-01-02', '2026-01-05', '2026-01-30']), 2, today);
    expect(month.map((p) => axisLabel(p, 1))).toEqual(['1', '', '5', '30']);
    const all = reportDataParser(rows(['11, 2024', '12, 2024', '1, 2025', '12, 2025', '1, 2026']), 4, today);
    expect(all.map((p) => axisLabel(p, 3))).toEqual(['N', 'D', 'J', 'D', 'J']);
    expect(startLabel(all, 3, all[0]!.dateRange)).toBe('2024');
    // Only the January bars start a year here; 2024 opens in November, so it has no entry and
    // shows up through the start label instead.
    expect(yearStarts(all)).toEqual([{ index: 2, year: '2025' }, { index: 4, year: '2026' }]);
    expect(currentBarIndex(all, 3, today)).toBe(4);
    expect(startLabel(week, 0, week[0]!.dateRange)).toBe('JAN 19');
  });

  it('enables the next arrow only when the reply lies before the current period', () => {
    // With today on Wednesday 21 January, a reply from the 19th is still the current week, while
    // one from the 12th leaves a later period to go to.
    const thisWeek = reportDataParser(rows(['20260119']), 1, today);
    const lastWeek = reportDataParser(rows(['20260112']), 1, today);
    expect([nextEnabled(thisWeek, 0, today), nextEnabled(lastWeek, 0, today)]).toEqual([false, true]);
  });
});
