/*
 * Shows the place categories as a scrolling row of radio buttons and reports the tapped one by its
 * picture name. The entries live in a signal that is replaced on each tap, which moves the
 * highlight, while two arrow handlers scroll the row a page at a time and work out which arrow is
 * still useful. No entry is selected at the start.
 */
import { ChangeDetectionStrategy, Component, ElementRef, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

/** One category picture of the strip. */
export interface IconEntry {
  readonly icon: string;
  readonly name: string;
  isSelected: boolean;
}

const ICONS_PATH = 'assets/svg/places_icons';

export function iconList(): IconEntry[] {
  // Builds fresh objects on each call, so instances of the strip share no selection. "Home" gives
  // the icon State_Home, the form in which the choice is emitted.
  return ['Location', 'Home', 'Work', 'School', 'People', 'Grocery', 'Gym', 'Shopping'].map((name) => ({ icon: `State_${name}`, name, isSelected: false }));
}

/** Eight category pictures in a strip with arrows. */
@Component({
  selector: 'app-place-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styles: `
    :host { display: block; }
    .strip-row { display: flex; align-items: center; gap: 4px; }
    .arrow { flex: 0 0 28px; border: 0; background: none; font-size: 18px; color: var(--ion-color-primary); }
    .arrow:disabled { opacity: 0.3; }
    .icons { display: flex; flex: 1; overflow-x: auto; scrollbar-width: none; }
    .icon { flex: 0 0 12.5%; min-width: 50px; padding: 4px; border: 0; background: none; }
    .icon img { width: 36px; height: 36px; }
  `,
  template: `
    <div class="strip-row">
      <button type="button" class="arrow" id="PlaceIcon_LeftArrow" aria-label="Earlier icons" [disabled]="leftDisabled()" (click)="prevView()">
        <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
      </button>
      <div class="icons" id="iconsList" #list role="radiogroup" aria-label="Place icon">
        @for (entry of entries(); track entry.icon) {
          <button
            type="button"
            class="icon"
            role="radio"
            [id]="'PlaceIcon_Icons' + $index"
            [attr.aria-checked]="entry.isSelected"
            [attr.aria-label]="entry.name"
            (click)="itemSelected(entry)"
          >
            <img [src]="pictureOf(entry)" alt="" />
          </button>
        }
      </div>
      <button type="button" class="arrow" id="PlaceIcon_RightArrow" aria-label="Later icons" [disabled]="rightDisabled()" (click)="nextView()">
        <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
})
export class PlaceIconsComponent {
  /** The picture name of the tapped entry. */
  readonly selectedPlaceIcon = output<string>();
  protected readonly entries = signal<IconEntry[]>(iconList());
  protected readonly leftDisabled = signal(true);
  protected readonly rightDisabled = signal(false);

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  protected pictureOf(entry: IconEntry): string {
    return entry.isSelected ? `${ICONS_PATH}/place_active/${entry.icon}.svg` : `${ICONS_PATH}/${entry.icon}.svg`;
  }

  itemSelected(entry: IconEntry): void {
    // Copies the entries instead of changing them, since the signal needs a new array to notify
    // the view. Tapping the selected entry again keeps it selected and emits once more.
    this.entries.set(this.entries().map((candidate) => ({ ...candidate, isSelected: candidate.icon === entry.icon })));
    this.selectedPlaceIcon.emit(entry.icon);
  }

  nextView(): void {
    const element = this.list()?.nativeElement;
    this.leftDisabled.set(false);
    if (!element) return;
    // The browser limits scrollLeft, but the check uses the requested position. With 280 px
    // visible of 400, the request is 280, the limit is 120, and the right arrow turns off.
    const position = element.scrollLeft + element.clientWidth;
    element.scrollLeft = position;
    if (position >= element.scrollWidth - element.clientWidth) this.rightDisabled.set(true);
  }

  prevView(): void {
    const element = this.list()?.nativeElement;
    this.rightDisabled.set(false);
    if (!element) return;
    // Going back moves 8 px less than a full page, so a little of the previous view stays visible.
    // From 120 with 280 px visible the target is -152, which turns the left arrow off.
    const position = element.scrollLeft - element.clientWidth + 8;
    element.scrollLeft = position;
    if (position <= 0) this.leftDisabled.set(true);
  }
}
