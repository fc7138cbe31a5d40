/*
 * Turns a list of direction points into small arrow buttons laid over the map's edges. When the
 * points input changes, the computed list drops points without a real direction, takes the count
 * per direction from summarizeDirections, and takes position and arrow rotation from
 * DIRECTION_PLACES. The template draws a button per entry, with a plain car picture for a count of
 * one, or a circled car and the number for more. A tap hands the entry's original point back
 * through the jump output; the component itself moves nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isDirection, type DirectionAngle, type DirectionPoint } from '../../direction/direction-point';
import { DIRECTION_PLACES, summarizeDirections } from '../../direction/direction-summary';

const IMAGES = 'assets/imgs/car_awareness/';

interface Indicator {
  readonly point: DirectionPoint;
  readonly angle: DirectionAngle;
  readonly count: number;
  /**
   * CSS offsets bound whole to the button, for example top 60px and left 150px for Top.
   */
  readonly style: Readonly<Record<string, string>>;
  readonly turn: string;
}

/** Arrows at the map's edges towards the vehicles outside the view; a tap jumps to one. */
@Component({
  selector: 'app-home-direction-indicators',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @for (indicator of indicators(); track $index) {
      <button
        type="button"
        class="direction-indicator"
        [id]="'HomeDirection_' + $index"
        [attr.data-angle]="indicator.angle"
        [style]="indicator.style"
        [attr.data-count]="indicator.count"
        [attr.aria-label]="('home.directionCar' | translate) + (indicator.count > 1 ? ' x' + indicator.count : '')"
        (click)="jump.emit(indicator.point)"
      >
        <img class="direction-arrow" [src]="images + 'Mini_Car_Arrow.png'" alt="" [style.transform]="indicator.turn" />
        @if (indicator.count > 1) {
          <img class="direction-car" [src]="images + 'car_with_circle.svg'" alt="" />
          <span class="direction-count">x{{ indicator.count }}</span>
        } @else {
          <img class="direction-car" [src]="images + 'Car_small.svg'" alt="" />
        }
      </button>
    }
  `,
  styles: `
    :host { position: absolute; inset: 0; pointer-events: none; }
    .direction-indicator { position: absolute; pointer-events: auto; display: flex; align-items: center; gap: 2px; padding: 2px;
      background: transparent; border: 0; }
    .direction-indicator:focus-visible { outline: 3px solid #0b5cad; }
    .direction-arrow { width: 14px; height: 14px; }
    .direction-car { width: 22px; height: 22px; }
    .direction-count { font-size: 11px; font-weight: 700; color: #1b1b1b; }
  `,
})
export class DirectionIndicatorsComponent {
  readonly points = input.required<readonly DirectionPoint[]>();
  readonly jump = output<DirectionPoint>();
  protected readonly images = IMAGES;

  protected readonly indicators = computed<Indicator[]>(() => {
    const points = this.points();
    const summary = summarizeDirections(points);
    const out: Indicator[] = [];
    for (const point of points) {
      // The angle can also be 'none' or the NO_BAND text, which have no key in DIRECTION_PLACES;
      // without this check, reading place.style would throw.
      if (!isDirection(point.angle)) continue;
      const place = DIRECTION_PLACES[point.angle];
      // One entry per point, not per direction: three points at Top give three entries, each with
      // count 3 and the same place, but each with its own point to emit.
      out.push({ point, angle: point.angle, count: summary[point.angle].number, style: place.style, turn: `rotate(${place.turn}deg)` });
    }
    return out;
  });
}
