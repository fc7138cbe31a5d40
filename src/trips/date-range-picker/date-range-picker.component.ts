import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CALENDAR_TITLE, calendarValue, pickedText, selectableDays, type PickedField, type SelectableDays } from './date-range-rules';

/**
 * The From and To fields of a date range, each opening an inline month calendar whose
 * selectable days depend on the other field. The calendar's selection outlives its closing and
 * is shared by both fields, so OK on the second field without a tap takes the first one's day.
 */
@Component({
  selector: 'trip-date-range',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonDatetime],
  templateUrl: './date-range-picker.component.html',
  styleUrl: './date-range-picker.component.scss',
})
export class DateRangePickerComponent {
  /** The From day as "MMM DD, YYYY", or empty. */
  readonly fromDate = model('');
  /** The To day as "MMM DD, YYYY", or empty. */
  readonly toDate = model('');
  /** A prefix for the element ids, so that two pickers never share one. */
  readonly idPrefix = input('DateRange');

  protected readonly calendarTitle = CALENDAR_TITLE;
  protected readonly showCalender = signal(false);
  protected readonly currentSelection = signal<PickedField>(1);
  protected readonly currentPickerTitle = computed(() => (this.currentSelection() === 1 ? 'from' : 'to'));
  protected readonly calendarOption = signal<SelectableDays>(selectableDays(1, '', ''));
  /** The calendar's selection, "MMM DD, YYYY"; empty before any tap in this modal. */
  protected readonly currentSelectedDate = signal('');
  protected readonly calendarDay = computed(() => calendarValue(this.currentSelectedDate()));

  /** A tap on a field: opens its calendar, or closes the calendar that is open. */
  selectDate(field: PickedField): void {
    this.currentSelection.set(field);
    this.calendarOption.set(selectableDays(field, this.fromDate(), this.toDate()));
    this.showCalender.update((open) => !open);
  }

  /** OK (1) takes the selection into the field being picked; CANCEL (0) changes no field. */
  chooseDate(ok: 0 | 1): void {
    if (ok === 1) {
      if (this.currentSelection() === 1) this.fromDate.set(this.currentSelectedDate());
      else this.toDate.set(this.currentSelectedDate());
    }
    this.showCalender.set(false);
  }

  /** Closes the calendar without changing a field. */
  close(): void {
    this.showCalender.set(false);
  }

  protected pick(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.currentSelectedDate.set(pickedText(Array.isArray(value) ? value[0] : value));
  }
}
