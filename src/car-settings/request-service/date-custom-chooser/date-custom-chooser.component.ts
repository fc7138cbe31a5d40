import { ChangeDetectionStrategy, Component, ElementRef, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { day } from '../../../core/dates/day';
import { DATE_CREATE_COUNT, daysFrom, groupByMonth, monthNameSplit, type DayEntry, type MonthGroup } from '../service-slots';

/** Pixels the arrows leave of the previous view. */
const ARROW_OVERLAP_PX = 8;

/** A strip of days grouped by month, today first, that grows as it is scrolled. */
@Component({
  selector: 'app-date-custom-chooser',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styleUrl: './date-custom-chooser.component.scss',
  template: `
    <div class="date-chooser">
      <button type="button" class="arrow" id="DateChooser_prev" aria-label="Earlier days" [disabled]="leftDisabled()" (click)="prevDates()">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <div class="strip" #strip (scroll)="dateScroll()" role="listbox" aria-label="Day" aria-orientation="horizontal">
        @for (group of groups(); track group.monthYear) {
          <div class="month" role="group" [attr.aria-label]="group.monthYear">
            <span class="month-name" aria-hidden="true">{{ monthNameSplit(group.monthYear) }}</span>
            <div class="days">
              @for (entry of group.allDates; track entry.dateObj) {
                <button
                  type="button"
                  class="day"
                  role="option"
                  [id]="'DateChooser_' + entry.monthYear + '_' + entry.date"
                  [class.selected]="entry.isSelected"
                  [attr.aria-selected]="entry.isSelected"
                  [attr.aria-label]="entry.day + ' ' + entry.date + ' ' + entry.month"
                  (click)="itemSelected(entry)"
                >
                  <span class="day-name">{{ entry.day }}</span>&ngsp;<span class="day-number">{{ entry.date }}</span>
                </button>
              }
            </div>
          </div>
        }
      </div>
      <button type="button" class="arrow" id="DateChooser_next" aria-label="Later days" (click)="nextDates()">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
})
export class DateCustomChooserComponent {
  /** The day the user chose. */
  readonly selectedDate = output<DayEntry>();

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private days: DayEntry[] = [];
  protected readonly groups = signal<MonthGroup[]>([]);
  protected readonly leftDisabled = signal(true);
  protected readonly monthNameSplit = monthNameSplit;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.generateDates();
  }

  /** Today and the following days; only today is marked. */
  generateDates(): void {
    this.days = daysFrom(day(), DATE_CREATE_COUNT, true);
    const first = this.days[0];
    if (first) first.isSelected = true;
    this.groups.set(groupByMonth(this.days));
  }

  itemSelected(entry: DayEntry): void {
    for (const candidate of this.days) candidate.isSelected = candidate === entry;
    this.groups.set(groupByMonth(this.days));
    this.selectedDate.emit(entry);
  }

  /** Near its end the strip takes the next days; the left arrow follows the offset. */
  dateScroll(): void {
    const element = this.strip()?.nativeElement;
    if (!element) return;
    this.leftDisabled.set(element.scrollLeft <= 0);
    if (element.scrollWidth < element.scrollLeft + 2 * element.clientWidth) this.appendDates();
  }

  prevDates(): void {
    const element = this.strip()?.nativeElement;
    if (!element) return;
    const offset = element.scrollLeft - (element.clientWidth - ARROW_OVERLAP_PX);
    element.scrollLeft = offset;
    if (offset <= 0) this.leftDisabled.set(true);
  }

  nextDates(): void {
    const element = this.strip()?.nativeElement;
    this.leftDisabled.set(false);
    if (element) element.scrollLeft += element.clientWidth - ARROW_OVERLAP_PX;
  }

  private appendDates(): void {
    const last = this.days[this.days.length - 1];
    if (!last) return;
    this.days = [...this.days, ...daysFrom(day(last.dateObj), DATE_CREATE_COUNT, false)];
    this.groups.set(groupByMonth(this.days));
  }
}
