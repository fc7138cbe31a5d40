/*
 * Shows the slots from timeSlots as a three-column grid and reports the one tapped. A new
 * selectedDate rebuilds the list and so clears the mark, while a tap marks one slot locally and
 * emits it, leaving the date-time itself to the parent.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { day, type Day } from '../../../core/dates/day';
import { timeSlots, type TimeSlot } from '../service-slots';

/** Today's half-hour slots; those that have passed for the chosen date-time are greyed. */
@Component({
  selector: 'app-time-custom-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    .slots { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
    .slot { width: 100%; padding: 10px 0; border: 1px solid #d0d0d0; border-radius: 8px; background: #ffffff; color: #222222; font-size: 14px; }
    .slot:disabled { background: #eeeeee; color: #9a9a9a; }
    .slot.selected { border-color: var(--ion-color-primary); background: var(--ion-color-primary); color: #ffffff; }
  `,
  template: `
    <div class="slots" role="listbox" aria-label="Time">
      @for (slot of slots(); track slot.dateObj) {
          <button
            type="button"
            class="slot"
            role="option"
            [id]="'TimeChooser_' + $index"
            [disabled]="!slot.isValidTime"
            [class.selected]="slot.isSelected"
            [attr.aria-selected]="slot.isSelected"
            (click)="itemSelected(slot)"
          >
            {{ slot.time }}
          </button>
      }
    </div>
  `,
})
export class TimeCustomChooserComponent {
  /** The chosen local date-time; each new value builds the slots again. */
  readonly selectedDate = input<Day>(day());
  readonly selectedTime = output<TimeSlot>();
  /** Built anew, with no mark, for every new date-time. */
  protected readonly slots = linkedSignal<TimeSlot[]>(() => this.generateTimes(this.selectedDate()));

  /**
   * The slots are built on today's date even when another day is selected, so a receiver may rely
   * only on their time of day.
   */
  generateTimes(selected: Day): TimeSlot[] {
    return timeSlots(selected);
  }

  itemSelected(slot: TimeSlot): void {
    if (!slot.isValidTime) return;
    // The match is by identity, so the tapped slot must be an object of the current list. A new
    // array of copies is set because putting the same array back would not notify the view.
    this.slots.set(this.slots().map((candidate) => ({ ...candidate, isSelected: candidate === slot })));
    this.selectedTime.emit(slot);
  }
}
