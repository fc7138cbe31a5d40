import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { VendorClient } from '../../../core/api/vendor-client';
import { VendorPaths } from '../../../core/api/vendor-paths';
import { tk } from '../../../core/translation/translation-key';
import { SharedAPIProvider } from '../../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { NoNetworkErrorComponent } from '../../../widgets/no-network/no-network-error.component';
import { buildClauseRows, type ClauseRow } from './clause-rows';
import { endInView, firstRuleStyle, hasBrandWord, infoLine, panelHeight, sanitizeTerms, tappedLink, type TermsPlace } from './terms-document';
import { Timers } from '../../../core/timing/timers';
import { BROWSER } from '../../../platform/browser/browser.adapter';

/** The wait before the first bottom test, for the document to be laid out. */
export const FIRST_BOTTOM_TEST_MS = 100;
/** The style variant of the load-failure view inside the terms. */
const FAILURE_STYLE = 'network-disconnect-erorr-tc';
const BRAND_KEYS = [tk('common.tramox'), tk('common.vantiro'), tk('common.halcyra')] as const;

/**
 * The terms panel of the last setup slide and of the terms-only page: the agreement (sanitised,
 * nothing in it runs), the info line and one check box per clause, with the tests that enable Accept.
 */
@Component({
  selector: 'app-terms-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, NoNetworkErrorComponent],
  templateUrl: './terms-panel.component.html',
  styleUrl: './terms-panel.component.scss',
  // A tap on a link of the agreement, by pointer or keyboard, arrives here as a click.
  host: { '(click)': 'openLink($event)' },
})
export class TermsPanelComponent {
  private readonly client = inject(VendorClient);
  private readonly api = inject(SharedAPIProvider);
  private readonly shared = inject(SharedProvider);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(BROWSER);
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');
  private readonly timers = new Timers();
  private destroyed = false;

  /** The slides keep a loaded text for the page's life; the terms-only page reads it on every load. */
  readonly place = input<TermsPlace>('termsOnly');

  readonly termsLoaded = signal(false);
  readonly apiError = signal(0);
  readonly isCssChangeRequired = signal('');
  readonly scrollToBottom = signal(false);
  readonly checkboxesChecked = signal(false);
  readonly enableAccept = signal(false);
  /** The loaded document, kept while the page lives (the slides do not fetch it again). */
  readonly iframeData = signal<string | undefined>(undefined);

  /** DOMPurify's output, which keeps the ids the arrows rely on (Angular's own pass would drop them). */
  protected readonly documentHtml = signal<SafeHtml>('');
  protected readonly documentStyle = signal<Record<string, string>>({});
  protected readonly rows = signal<ClauseRow[]>([]);
  readonly ticks = signal<boolean[]>([]);
  protected readonly expanded = signal<boolean[]>([]);
  protected readonly info = signal('');
  protected readonly height = signal<number | null>(null);
  protected readonly minHeight = signal<number | null>(null);
  protected readonly holderSpacing = signal(0);
  /** Boxes built so far. */
  protected readonly index = computed(() => this.ticks().length);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.clear();
    });
  }

  /** Loads and builds the panel; on the slides a loaded text is shown again without a request. */
  async loadTerms(): Promise<void> {
    this.apiError.set(0);
    this.setHeight();
    if (this.place() === 'slides' && this.iframeData() !== undefined) return;
    this.shared.showBusyIndicator();
    let text: string;
    try {
      text = await this.client.sendText(() => ({ method: 'GET', path: VendorPaths.eulaDocument(), auth: { token: this.api.getUserInfo()?.response?.authToken } }));
    } catch {
      this.eulaErrorhandling();
      return;
    }
    if (this.destroyed) return;
    const clauses = this.api.getClause();
    if (!hasBrandWord(text, BRAND_KEYS.map((key) => String(this.translate.instant(key))))) {
      this.eulaErrorhandling();
      return;
    }
    const rows = buildClauseRows(clauses);
    this.documentHtml.set(this.sanitizer.bypassSecurityTrustHtml(sanitizeTerms(text)));
    this.documentStyle.set(firstRuleStyle(text));
    this.info.set(infoLine(clauses.length));
    this.rows.set(rows);
    this.ticks.set(rows.filter((row) => row.kind === 'name').map(() => false));
    this.expanded.set(rows.map(() => false));
    this.checkboxesChecked.set(false);
    this.setHeight();
    this.holderSpacing.set(0);
    this.later(FIRST_BOTTOM_TEST_MS, () => {
      const panel = this.panel().nativeElement;
      this.minHeight.set(this.height());
      this.termsScroll(panel);
    });
    this.shared.hideBusyIndicator();
    this.termsLoaded.set(true);
    if (this.place() === 'slides') this.iframeData.set(text);
  }

  /** Leaving the terms step folds the panel away; entering it again restores the height. */
  collapse(): void {
    this.height.set(0);
    this.minHeight.set(0);
  }

  /** The bottom test: the end came into view; a panel without boxes then counts as all ticked. */
  termsScroll(panel: HTMLElement): void {
    if (endInView(panel.scrollHeight, panel.scrollTop, panel.clientHeight)) this.scrollToBottom.set(true);
    if (this.ticks().length === 0 && this.scrollToBottom()) this.checkboxesChecked.set(true);
    if (this.checkboxesChecked() && this.scrollToBottom()) this.enableAccept.set(true);
  }

  /** A box was ticked or unticked: Accept follows every change. */
  isChecked(box: number, checked: boolean): void {
    this.ticks.update((ticks) => ticks.map((tick, i) => (i === box ? checked : tick)));
    this.checkboxesChecked.set(this.ticks().every((tick) => tick));
    this.enableAccept.set(this.scrollToBottom() && this.checkboxesChecked());
  }

  /** "Read More" shows its own description in full; "Show Less" folds it again. */
  removeEllipse(row: number): void {
    this.expanded.update((open) => open.map((value, i) => (i === row ? !value : value)));
  }

  /** A tap on a link of the agreement opens it in the system browser, never in the app's own view. */
  protected openLink(event: Event): void {
    const address = tappedLink(event.target);
    if (address === undefined) return;
    event.preventDefault();
    void this.browser.openSystem(address).catch(() => undefined);
  }

  /**
   * The down arrow: the end of the agreement comes to the top of the panel, so the info line and
   * the boxes beneath it are in view (the browser stops at the panel's own end).
   */
  slideDown(): void {
    const panel = this.panel().nativeElement;
    const wrapper = panel.querySelector<HTMLElement>('#wrapper');
    const top = wrapper ? panel.scrollTop + wrapper.getBoundingClientRect().bottom - panel.getBoundingClientRect().top - panel.clientTop : panel.scrollHeight;
    panel.scrollTo({ top: Math.max(top, 0), behavior: 'smooth' });
  }

  slideUp(): void {
    this.panel().nativeElement.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /** A failed load or a text that is not the agreement: the load-failure view in the panel's place. */
  eulaErrorhandling(): void {
    this.shared.hideBusyIndicator();
    this.termsLoaded.set(false);
    this.apiError.update((count) => count + 1);
    this.isCssChangeRequired.set(FAILURE_STYLE);
    this.holderSpacing.set(Math.max((this.height() ?? 0) / 2 - 30, 0));
  }

  protected tickOf(row: ClauseRow): boolean {
    return row.kind === 'name' ? (this.ticks()[row.box] ?? false) : false;
  }

  private setHeight(): void {
    const screen = { width: window.innerWidth, height: window.innerHeight };
    this.height.set(Math.max(panelHeight(this.place(), screen, this.shared.getPlatformName() === 'IOS'), 0));
  }

  private later(ms: number, work: () => void): void {
    this.timers.later(ms, () => {
      if (!this.destroyed) work();
    });
  }
}
