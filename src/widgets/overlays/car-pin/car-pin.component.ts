import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The animated car pin of the loading overlays: a turned square with a red stroke running round it. */
@Component({
  selector: 'car-pin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.car-pin-small]': "size() === 'small'", 'aria-hidden': 'true' },
  template: `
    <svg viewBox="0 0 100 100" focusable="false">
      <rect class="pin-body" x="25" y="25" width="50" height="50" rx="10" transform="rotate(45 50 50)" />
      <rect class="pin-stroke" x="25" y="25" width="50" height="50" rx="10" transform="rotate(45 50 50)" />
    </svg>
  `,
  styleUrl: './car-pin.component.scss',
})
export class CarPinComponent {
  readonly size = input<'large' | 'small'>('large');
}
