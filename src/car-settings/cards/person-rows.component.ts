import { ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, effect, input, output, viewChildren } from '@angular/core';
import { IonToggle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserAlertSetting } from '../alerts/user-alert-setting';

/** A row the user flipped, with the position it now shows. */
export interface RowToggle {
  readonly row: UserAlertSetting;
  readonly checked: boolean;
}

/** One "Notify Me" / "Notify <first name>" switch per person. */
@Component({
  selector: 'app-person-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, TranslatePipe],
  template: `
    <ul class="person-rows" role="list">
      @for (row of rows(); track row.userId) {
        <li class="person-row" [id]="idPrefix() + '_row_' + row.userId">
          <ion-toggle
            #toggle
            [id]="idPrefix() + '_toggle_' + row.userId"
            justify="space-between"
            [checked]="row.state"
            [disabled]="locked()"
            (ionChange)="toggled.emit({ row, checked: $event.detail.checked })"
          >
            <span class="person-label">{{ 'carsettings.notify' | translate }} {{ isOwn(row) ? ('carsettings.me' | translate) : row.firstName }}</span>
          </ion-toggle>
        </li>
      }
    </ul>
  `,
  styles: `
    .person-rows { list-style: none; margin: 0; padding: 0; }
    .person-row { padding: 6px 0; border-bottom: 1px solid #e0e0e0; }
    .person-row:last-child { border-bottom: none; }
    ion-toggle { width: 100%; }
    .person-label { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  `,
})
export class PersonRowsComponent {
  readonly rows = input.required<readonly UserAlertSetting[]>();
  readonly currentUserId = input<number | string | null>(null);
  readonly idPrefix = input.required<string>();
  readonly locked = input(false, { transform: booleanAttribute });
  readonly toggled = output<RowToggle>();

  private readonly toggles = viewChildren('toggle', { read: ElementRef });

  constructor() {
    // A switch sent back within the same turn as the user's flip must show it: the element is set to the row.
    effect(() => {
      const rows = this.rows();
      this.toggles().forEach((toggle, index) => showState(toggle, rows[index]?.state));
    });
  }

  protected isOwn(row: UserAlertSetting): boolean {
    return String(row.userId) === String(this.currentUserId());
  }
}

/** Puts a switch element in the given position when it shows another. */
export function showState(toggle: ElementRef<unknown>, state: boolean | undefined): void {
  const element = toggle.nativeElement as { checked?: boolean };
  if (state !== undefined && element.checked !== state) element.checked = state;
}
