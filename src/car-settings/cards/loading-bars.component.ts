/*
 * Draws animated placeholder bars that the settings cards show until their block of data is ready.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Four shimmering bars in place of rows that are still loading. */
@Component({
  selector: 'app-loading-bars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loading-bars" role="status" [attr.aria-label]="label()">
      @for (bar of bars; track $index) {
        <span class="loading-bar" aria-hidden="true"></span>
      }
    </div>
  `,
  styles: `
    .loading-bars { display: flex; flex-direction: column; gap: 10px; padding: 8px 0; }
    .loading-bar {
      display: block;
      height: 14px;
      border-radius: 4px;
      background: linear-gradient(90deg, #e6e6e6 25%, #f4f4f4 50%, #e6e6e6 75%);
      background-size: 200% 100%;
      animation: shimmer 1.4s linear infinite;
    }
    .loading-bar:nth-child(2n) { width: 70%; }
    @keyframes shimmer { from { background-position: 200% 0; } to { background-position: -200% 0; } }
    @media (prefers-reduced-motion: reduce) { .loading-bar { animation: none; } }
  `,
})
export class LoadingBarsComponent {
  /**
   * Read out by screen readers as the name of the status region, since the bars themselves are
   * hidden from them.
   */
  readonly label = input('Loading');
  /** How many bars to draw. */
  readonly count = input(4);
  /**
   * Gives the template something to loop over: a count of 4 becomes [0, 1, 2, 3], and 0 draws
   * nothing. The array is new on each read, but the loop tracks by index, so the existing bar
   * elements are kept.
   */
  protected get bars(): number[] {
    return Array.from({ length: this.count() }, (_value, index) => index);
  }
}
