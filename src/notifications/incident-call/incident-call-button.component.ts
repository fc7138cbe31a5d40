import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { DIALLER } from '../../platform/dialler/dialler.adapter';
import { PreventDoubleClickDirective } from '../../widgets/directives/prevent-double-click.directive';

/** Only digits and a leading "+" of a number from a server reach the dialler. */
export function dialableNumber(number: string | null | undefined): string {
  const text = (number ?? '').trim();
  return `${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
}

/**
 * A call of the incident pages (9-1-1, support, the dealer): a button that opens the phone's
 * dialler with the number; a double tap dials once.
 */
@Component({
  selector: 'app-incident-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PreventDoubleClickDirective],
  template: `
    <button type="button" [id]="callId()" [class]="'incident-call ' + look()" appPreventDoubleClick (click)="call()">
      <ng-content />
    </button>
  `,
  styles: `
    :host { display: block; }
    .incident-call { display: block; width: 100%; min-height: 44px; padding: 10px 16px; border-radius: 24px; font: inherit; font-weight: 700; }
    .incident-call:focus-visible { outline: 3px solid #2a6df4; outline-offset: 2px; }
    .red { border: 0; background: #c8102e; color: #ffffff; }
    .white { border: 2px solid #ffffff; background: #ffffff; color: #c8102e; }
    .outline { border: 2px solid #c8102e; background: transparent; color: #c8102e; }
    .link, .light-link { border: 0; background: transparent; text-decoration: underline; min-height: 0; padding: 4px; }
    .link { color: #0b5cab; }
    .light-link { color: #ffffff; }
    .row { border: 0; border-radius: 0; background: transparent; padding: 14px 16px; font-weight: inherit; text-align: left; color: #1f1f1f; }
    .row:focus-visible { outline-offset: -3px; }
  `,
})
export class IncidentCallButtonComponent {
  private readonly dialler = inject(DIALLER);

  readonly callId = input.required<string>();
  readonly number = input.required<string>();
  /** Its look; `row` is a row of a list, like the rows of buttons around it. */
  readonly look = input<'red' | 'white' | 'outline' | 'link' | 'light-link' | 'row'>('red');

  protected call(): void {
    // A number without digits opens nothing; there is nobody to tell.
    void this.dialler.call(dialableNumber(this.number())).catch(() => undefined);
  }
}
