/*
 * Loads the bars of the miles-driven chart for one vehicle. An offset and interval become a pivot
 * date, which goes with a reporting token into one GET request, and the parser turns the reply
 * into bars. Pivots are kept between calls, so a load depends on those before it.
 */
import { Injectable, inject } from '@angular/core';
import { VendorClient } from '../../../core/api/vendor-client';
import { MILES_REPORTING_TOKEN } from '../../../core/tramox-map/reporting-token-holder';
import { HomeMapPaths } from './home-map-paths';
import { PivotDates, reportDataParser, type MilesDrivenPoint, type MilesInterval } from './miles-report';

/** One load of the chart: its bars and the vehicle they were asked for. */
export interface MilesReport {
  readonly response: MilesDrivenPoint[];
  readonly assetId: number | string;
}

/** The miles-driven report road: the period pivot, its own reporting token, the report and its parser. */
@Injectable({ providedIn: 'root' })
export class MilesReportService {
  private readonly client = inject(VendorClient);
  private readonly tokens = inject(MILES_REPORTING_TOKEN);
  private readonly pivots = new PivotDates();
  assets: number | string | undefined;
  intervalVantiro: MilesInterval | undefined;
  dateRange = '';

  async loadReportData(offset: number, interval: MilesInterval, assetId: number | string): Promise<MilesReport> {
    this.assets = assetId;
    this.intervalVantiro = interval;
    this.dateRange = this.dateRangeBuilder(offset, interval);
    const response = await this.queryForReportData(assetId, interval, this.dateRange);
    // The id comes from the argument, not from `assets`, which an overlapping later call may have
    // overwritten during the wait.
    return { response, assetId };
  }

  dateRangeBuilder(offset: number, interval: MilesInterval): string {
    // Moves the kept pivot as well as reading it: offset -1 twice on weeks ends 14 days back.
    return this.pivots.next(offset, interval);
  }

  async queryForReportData(assetId: number | string, interval: MilesInterval, dateRange: string): Promise<MilesDrivenPoint[]> {
    const body: unknown = await this.tokens.use((token) =>
      this.client.send(() => ({ method: 'GET', path: HomeMapPaths.milesReport(token, assetId, interval, dateRange), auth: 'none' })),
    );
    return reportDataParser(body, interval);
  }
}
