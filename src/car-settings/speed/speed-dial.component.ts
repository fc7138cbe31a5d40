/*
 * Draws the dial as an SVG around the origin and turns pointer positions and keys into a value. A
 * pointer event goes through showPointer and valueOfPointer, a key through valueAfterKey, and both
 * end in show, which clamps the value, drops repeats, stores it and emits it. The arc, the handle
 * and the number are all derived from that one stored value, so a change redraws them together.
 * The angle and step arithmetic comes from dial-math.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, input, linkedSignal, output, viewChild, type OnInit } from '@angular/core';
import { DIAL_MAX, DIAL_MIN, DIAL_RADIUS, DIAL_START_ANGLE, DIAL_SWEEP, DIAL_TRACK_WIDTH, angleOfValue, arcPath, handleTurn, pointAt, valueAfterKey, valueOfPointer } from './dial-math';

/**
 * Half the side of the square view box, which runs from -VIEW to VIEW on both axes with the dial's
 * centre at 0,0. showPointer scales by the same number, so the drawing and the pointer arithmetic
 * must change together.
 */
const VIEW = DIAL_RADIUS + DIAL_TRACK_WIDTH;

/**
 * The speed dial: an open arc from 25 to 125 MPH in steps of 5, filled up to the value, with a
 * handle and the value in its centre. It is dragged or tapped on its track, or moved with the
 * arrow keys, and reports every value it shows.
 */
@Component({
  selector: 'app-speed-dial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; touch-action: none; }
    svg { display: block; width: 100%; max-width: 280px; margin: 0 auto; outline: none; }
    svg:focus-visible .dial-track { stroke: #9ab8da; }
    .dial-track { fill: none; stroke: #dcdcdc; stroke-linecap: round; }
    .dial-fill { fill: none; stroke: var(--ion-color-primary); stroke-linecap: round; }
    .dial-handle { fill: #ffffff; stroke: var(--ion-color-primary); stroke-width: 3; }
    .dial-handle-mark { fill: var(--ion-color-primary); }
    .dial-value { font-size: 40px; font-weight: 700; text-anchor: middle; fill: #222222; }
    .dial-unit { font-size: 16px; text-anchor: middle; fill: #6b6b6b; }
  `,
  template: `
    <svg
      #dial
      [attr.viewBox]="viewBox"
      role="slider"
      tabindex="0"
      [attr.aria-label]="label()"
      [attr.aria-valuemin]="min"
      [attr.aria-valuemax]="max"
      [attr.aria-valuenow]="shown()"
      [attr.aria-valuetext]="shown() + ' ' + unit()"
      (pointerdown)="pointerDown($event)"
      (pointermove)="pointerMove($event)"
      (pointerup)="pointerUp($event)"
      (pointercancel)="pointerUp($event)"
      (keydown)="keyDown($event)"
    >
      <path class="dial-track" [attr.d]="trackPath" [attr.stroke-width]="trackWidth" />
      <path class="dial-fill" [attr.d]="fillPath()" [attr.stroke-width]="trackWidth" />
      <g [attr.transform]="handleTransform()">
        <g [attr.transform]="'rotate(' + turn() + ')'">
          <circle class="dial-handle" r="13" />
          <path class="dial-handle-mark" d="M -4 3 L 0 -5 L 4 3 Z" />
        </g>
      </g>
      <text class="dial-value" x="0" y="8" id="SpeedDial_value">{{ shown() }}</text>
      <text class="dial-unit" x="0" y="32">{{ unit() }}</text>
    </svg>
  `,
})
export class SpeedDialComponent implements OnInit {
  /** The value the dial starts from. */
  readonly value = input(75);
  readonly unit = input('MPH');
  readonly label = input('Maximum speed');
  /** Every value the dial shows: when first drawn and at every change. */
  readonly valueChange = output<number>();

  protected readonly min = DIAL_MIN;
  protected readonly max = DIAL_MAX;
  protected readonly trackWidth = DIAL_TRACK_WIDTH;
  protected readonly viewBox = `${-VIEW} ${-VIEW} ${2 * VIEW} ${2 * VIEW}`;
  protected readonly trackPath = arcPath(DIAL_START_ANGLE, DIAL_START_ANGLE + DIAL_SWEEP);

  /** The value shown: the start, until the user moves the dial; a start outside the range is brought into it. */
  protected readonly shown = linkedSignal(() => clampSpeed(this.value()));
  /**
   * A plain field, not a signal, since the turn computation itself writes it. It holds the turn of
   * the last value for which handleTurn gave one.
   */
  private lastTurn = handleTurn(75) ?? 0;
  /**
   * True from pointerdown until pointerup or pointercancel; without it a mouse merely passing over
   * the dial would change the value.
   */
  private dragging = false;
  private readonly dial = viewChild<ElementRef<SVGSVGElement>>('dial');

  /**
   * The filled share of the sweep: with a range of 25 to 125, a value of 75 gives (75 - 25) / 100
   * = 0.5, so half the track is filled. The clamp keeps the share between 0 and 1.
   */
  protected readonly fillPath = computed(() => arcPath(DIAL_START_ANGLE, DIAL_START_ANGLE + ((this.shown() - DIAL_MIN) / (DIAL_MAX - DIAL_MIN)) * DIAL_SWEEP));
  /**
   * Moves the handle's outer group to its place on the arc; the rotation sits on the inner group
   * and so turns the handle about its own centre.
   */
  protected readonly handleTransform = computed(() => {
    const point = pointAt(angleOfValue(this.shown()));
    return `translate(${point.x.toFixed(2)} ${point.y.toFixed(2)})`;
  });
  /** The handle keeps its turn for a value off the steps. */
  protected readonly turn = computed(() => {
    const turn = handleTurn(this.shown());
    // Clamping does not round to a step, so a start of 77 stays 77; when handleTurn has no turn
    // for such a value, the earlier one is kept.
    if (turn !== undefined) this.lastTurn = turn;
    return this.lastTurn;
  });

  ngOnInit(): void {
    // Reports the start value, already clamped, because show emits only when the value differs
    // from the one shown.
    this.valueChange.emit(this.shown());
  }

  protected pointerDown(event: PointerEvent): void {
    this.dragging = true;
    // Capture keeps the moves of a drag coming to the dial after the pointer leaves it; the
    // optional call skips this where the method does not exist.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    // A tap sets the value here, without waiting for a move.
    this.showPointer(event);
  }

  protected pointerMove(event: PointerEvent): void {
    if (this.dragging) this.showPointer(event);
  }

  protected pointerUp(event: PointerEvent): void {
    this.dragging = false;
    (event.currentTarget as Element).releasePointerCapture?.(event.pointerId);
  }

  protected keyDown(event: KeyboardEvent): void {
    const next = valueAfterKey(this.shown(), event.key);
    // A dial key that leaves the value unchanged, as at the end of the range, still goes on to
    // preventDefault so that the page does not scroll. Other keys, such as Tab, keep their normal
    // effect.
    if (next === this.shown() && !['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown'].includes(event.key)) return;
    event.preventDefault();
    this.show(next);
  }

  private showPointer(event: PointerEvent): void {
    const svg = this.dial()?.nativeElement;
    if (!svg) return;
    const box = svg.getBoundingClientRect();
    // View box units per screen pixel. The view box is square, so the width gives the scale for
    // both axes.
    const scale = (2 * VIEW) / box.width;
    // The offsets are measured from the centre of the box, the drawing's origin, with y growing
    // downwards as in SVG.
    const dx = (event.clientX - (box.left + box.width / 2)) * scale;
    const dy = (event.clientY - (box.top + box.height / 2)) * scale;
    this.show(valueOfPointer(dx, dy));
  }

  private show(value: number): void {
    const shown = clampSpeed(value);
    // Many moves of one drag can land on the same value; only the first of them is emitted.
    if (shown === this.shown()) return;
    this.shown.set(shown);
    this.valueChange.emit(shown);
  }
}

/**
 * Brings 130 down to 125 and 10 up to 25. NaN and both infinities give the minimum, so positive
 * infinity does not become the maximum.
 */
function clampSpeed(value: number): number {
  return Number.isFinite(value) ? Math.min(DIAL_MAX, Math.max(DIAL_MIN, value)) : DIAL_MIN;
}
