/*
 * Draws the distance a car covered as bars for a week, month, year or the whole time, with paging,
 * a total and a tooltip. The tabs share one load method, which sets the tab, clears the texts,
 * asks MilesReportService for the period and stores the reply in signals. Geometry, labels and
 * total are computed from those signals, so the points must be stored before the current bar is
 * looked up and highlighted. Starting offline or a failed load leads to a notice.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../../../../widgets/no-network/no-network-error.component';
import type { CarDetailsItem } from '../../../home-data/car-details-item.model';
import type { MilesDrivenPoint, MilesInterval } from '../../../home-data/miles-report';
import { MilesReportService } from '../../../home-data/miles-report.service';
import { CHART_LABEL_ROOM, MARGIN, PLOT_HEIGHT, barEdge, chartGeometry, drawnTooltipOffset, touchedTooltipOffset, type BarShape } from './chart-geometry';
import { axisLabel, currentBarIndex, formatTotal, nextEnabled, startLabel, yearStarts, type ChartStep } from './chart-marks';

const OFFLINE_STYLE = 'network-disconnect-erorr-changeMiles';
/** The widest bar of the all chart. */
const ALL_BAR_MAX = 30;

interface Tooltip {
  readonly left: number;
  readonly guideLeft: number;
  readonly guideHeight: number;
  readonly tip: string;
  readonly value: string;
}

/** The miles-driven block: week, month, year and all charts with paging, total and the load-error notice. */
@Component({
  selector: 'app-miles-driven',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap anywhere in the block takes the current bar's highlight away; bars show theirs on touch.
  host: { '(click)': 'clearHighlight()' },
  imports: [TranslatePipe, NoNetworkErrorComponent],
  templateUrl: './miles-driven.component.html',
  styleUrl: './miles-driven.component.scss',
})
export class MilesDrivenComponent {
  private readonly reports = inject(MilesReportService);
  private readonly shared = inject(SharedProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly section = viewChild.required<ElementRef<HTMLElement>>('section');

  readonly carDetailsItem = input.required<CarDetailsItem>();

  readonly stepId = signal<ChartStep>(0);
  readonly points = signal<MilesDrivenPoint[]>([]);
  readonly totalDistance = signal('');
  readonly distanceUnit = signal('');
  readonly displayDate = signal('');
  readonly blockLoading = signal(true);
  readonly loadMilesDrivenData = signal(false);
  readonly networkDisconnectView = signal(false);
  /** Failed chart loads since the last good one; only the chart's own. */
  readonly apiError = signal(0);
  readonly isCssChangeRequired = signal('');
  /**
   * Only the tabs that can page have an entry. The all tab, step 3, has none, so nextOk and page
   * test for it before the lookup.
   */
  readonly nextEnable = signal<Record<0 | 1 | 2, boolean>>({ 0: true, 1: true, 2: true });
  /** The plot's width: the section's content width less the room of the axis labels. */
  readonly chartwidth = signal(300);
  /** The current bar keeps its highlight until a touch or a tap takes it away. */
  readonly highlighted = signal(-1);
  readonly tooltip = signal<Tooltip | null>(null);

  protected readonly steps: readonly ChartStep[] = [0, 1, 2, 3];
  protected readonly tabKeys = ['DragCarDetails.week', 'DragCarDetails.month', 'DragCarDetails.year', 'DragCarDetails.all'];
  protected readonly plotHeight = PLOT_HEIGHT;
  protected readonly margin = MARGIN;
  protected readonly labelRoom = CHART_LABEL_ROOM;
  /**
   * Bars of the all chart stop at 30 pixels even when few months leave a wide band; the other tabs
   * fill their band.
   */
  protected readonly geometry = computed(() => chartGeometry(this.points(), this.chartwidth(), this.stepId() === 3 ? ALL_BAR_MAX : Infinity));
  protected readonly labels = computed(() => this.points().map((p) => axisLabel(p, this.stepId())));
  protected readonly start = computed(() => startLabel(this.points(), this.stepId(), this.displayDate()));
  protected readonly separators = computed(() => (this.stepId() === 3 ? yearStarts(this.points()) : []));
  protected readonly total = computed(() => formatTotal(this.totalDistance()));
  /** The next arrow of the tab shown may step forward. */
  protected readonly nextOk = computed(() => {
    const step = this.stepId();
    return step !== 3 && this.nextEnable()[step];
  });
  /**
   * Held back while a load runs, so a retry takes the notice away until its result is known.
   */
  protected readonly showNotice = computed(() => !this.blockLoading() && (this.networkDisconnectView() || this.apiError() !== 0));

  constructor() {
    afterNextRender(() => {
      // The section can be measured only once rendered, so the chart starts at 300 and gets its
      // width here: a content width of 375 leaves 375 - 56 = 319. A measured width of 0 keeps the
      // 300.
      const width = contentWidth(this.section().nativeElement);
      if (width > 0) this.chartwidth.set(width - CHART_LABEL_ROOM);
    });
  }

  /** The details opened: offline shows the offline notice, else this week's chart. */
  showCurrentWeek(): void {
    // load returns at once when offline, so the notice is set up here. blockLoading must turn
    // false as well, because showNotice stays false while it is true.
    if (this.shared.networkStatus) {
      this.networkDisconnectView.set(true);
      this.blockLoading.set(false);
      this.isCssChangeRequired.set(OFFLINE_STYLE);
      return;
    }
    this.networkDisconnectView.set(false);
    void this.weekChart(0);
  }

  weekChart(offset: number): Promise<void> {
    return this.load(0, offset);
  }

  monthChart(offset: number): Promise<void> {
    return this.load(1, offset);
  }

  yearChart(offset: number): Promise<void> {
    return this.load(2, offset);
  }

  allChart(offset: number): Promise<void> {
    return this.load(3, offset);
  }

  stopAutoRetry(): void {
    void this.load(this.stepId(), 0);
  }

  protected page(step: ChartStep, offset: number): void {
    // A step is dropped while a load is running, so quick taps on the arrows do not start
    // overlapping requests.
    if (this.loadMilesDrivenData()) return;
    // Only forward steps are checked; going back is open on each tab.
    if (offset > 0 && (step === 3 || !this.nextEnable()[step])) return;
    void this.load(step, offset);
  }

  protected touch(bar: BarShape, event: PointerEvent): void {
    this.highlighted.set(-1);
    const offset = touchedTooltipOffset(barEdge(bar.index, this.points().length));
    const hostLeft = this.host.nativeElement.getBoundingClientRect().left;
    // clientX counts from the window and the tooltip from the host's left edge. A pointer at 200
    // over a middle bar, with the host at 10, gives 200 - 10 - 50 = 140.
    this.tooltip.set(this.tooltipOf(bar, event.clientX - hostLeft - offset));
  }

  protected leave(): void {
    this.tooltip.set(null);
  }

  /** A tap elsewhere in the details takes the current bar's highlight and its tooltip away. */
  clearHighlight(): void {
    this.highlighted.set(-1);
    this.tooltip.set(null);
  }

  private async load(step: ChartStep, offset: number): Promise<void> {
    if (this.shared.networkStatus) return;
    const card = this.carDetailsItem();
    this.blockLoading.set(true);
    // Two flags with two uses: blockLoading holds back the notice, loadMilesDrivenData holds back
    // the arrows.
    this.loadMilesDrivenData.set(true);
    this.networkDisconnectView.set(false);
    this.stepId.set(step);
    this.totalDistance.set('');
    this.distanceUnit.set('');
    this.displayDate.set('');
    // Week loads keep counting failures until a good reply, while the other tabs start from 0: a
    // second failed week load gives 2, a failed month load after it gives 1.
    if (step !== 0) this.apiError.set(0);
    try {
      // The interval is one above the tab, so the week tab 0 asks for 1 and the all tab 3 asks for
      // 4.
      const reply = await this.reports.loadReportData(offset, (step + 1) as MilesInterval, card.assetId);
      if (String(reply.assetId) !== String(this.carDetailsItem().assetId)) return;
      this.blockLoading.set(false);
      this.loadMilesDrivenData.set(false);
      if (step !== 3) this.apiError.set(0);
      this.points.set(reply.response);
      const first = reply.response[0];
      // An empty period leaves the texts blank as cleared above, and the old tooltip goes because
      // its bar is no longer drawn.
      if (!first) {
        this.tooltip.set(null);
        return;
      }
      if (step !== 3) this.nextEnable.update((flags) => ({ ...flags, [step]: nextEnabled(reply.response, step) }));
      // Total, unit and date range are read from the first point, which is why an empty reply has
      // to leave before this.
      this.totalDistance.set(first.totalDistance);
      this.distanceUnit.set(first.distanceUnit);
      this.displayDate.set(first.dateRange);
      // Comes last, since it reads the geometry computed from the new points.
      this.drawCurrent();
    } catch {
      this.loadMilesDrivenData.set(false);
      this.blockLoading.set(false);
      this.apiError.update((n) => n + 1);
      this.isCssChangeRequired.set(OFFLINE_STYLE);
    }
  }

  /** The current bar is highlighted with its tooltip unless it drove nothing. */
  private drawCurrent(): void {
    const index = currentBarIndex(this.points(), this.stepId());
    const bar = this.geometry().bars[index];
    // When today lies outside the period the index is -1 and the bar undefined, so that case ends
    // here too. The distance is compared as text, and only '0.00' counts as nothing driven.
    if (!bar || bar.point.frequency === '0.00') {
      this.highlighted.set(-1);
      this.tooltip.set(null);
      return;
    }
    this.highlighted.set(index);
    // The offset is subtracted: a first bar at x 20 gives 20 + 6 = 26, a last bar at x 200 gives
    // 200 - 52 = 148, which pulls the tooltip back from the right edge.
    this.tooltip.set(this.tooltipOf(bar, bar.x - drawnTooltipOffset(barEdge(index, this.points().length))));
  }

  private tooltipOf(bar: BarShape, left: number): Tooltip {
    return { left, guideLeft: bar.guideLeft, guideHeight: bar.guideHeight, tip: bar.point.tipDate, value: `${bar.point.frequency}  ${bar.point.distanceUnit}` };
  }
}

/** The width of an element inside its padding, so the chart never runs past it. */
function contentWidth(element: HTMLElement): number {
  // clientWidth includes the padding, so both sides are taken off: 360 with 16 at each side gives
  // 328. A padding that does not parse counts as 0, because NaN would spoil the whole width.
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}
