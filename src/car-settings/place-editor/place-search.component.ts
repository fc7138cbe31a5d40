/*
 * Collects the address, name, icon and radius of a place and passes each choice on through
 * outputs. Typed address text runs through a debounced stream to the search service; its rows fill
 * the results panel, and choosing a row fetches the candidates that are emitted as the centre.
 * Values given from outside arrive as inputs and are copied into local signals, so the fields can
 * be changed without touching their source. The editor also reads and sets some of the public
 * signals directly.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, output, signal, viewChild, type OnChanges, type SimpleChanges } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, closeCircle, warning } from 'ionicons/icons';
import { Subject, debounceTime, distinctUntilChanged, switchMap } from 'rxjs';
import { KEYBOARD } from '../../platform/keyboard/keyboard.adapter';
import { PreventEmojisDirective } from '../../widgets/directives/prevent-emojis.directive';
import { PlaceIconsComponent } from './place-icons.component';
import { blankToEmpty, radiusOptions, type RadiusOption, type SuggestionRow } from './place-search-rules';
import { PlaceSearchService, type CandidateAnswer } from './place-search.service';

/** Milliseconds of quiet typing before an address is searched. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The form over the place editor's map: the category picture, the address with suggestions, the
 * place name, the radius in miles and the icon strip. It reports to the editor and shows its messages.
 */
@Component({
  selector: 'app-place-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, PreventEmojisDirective, PlaceIconsComponent],
  templateUrl: './place-search.component.html',
  styleUrl: './place-search.component.scss',
})
export class PlaceSearchComponent implements OnChanges {
  private readonly search = inject(PlaceSearchService);
  /**
   * Optional, so the form also works where no keyboard adapter is provided.
   */
  private readonly keyboard = inject(KEYBOARD, { optional: true });

  readonly addressEmptyMsg = input('');
  readonly errorMessage = input('');
  readonly currentPlaceIcon = input('');
  readonly isUpdateGeoZone = input(false);
  readonly currentPlaceName = input('');
  readonly currentAddress = input('');
  readonly updateRadius = input<number | null>(null);

  /** The candidate answer of a chosen suggestion; '' when a search found nothing; undefined when the candidates failed. */
  readonly selectedPlaceAddress = output<CandidateAnswer | '' | undefined>();
  readonly enteredPlaceName = output<string>();
  readonly isInputFocus = output<boolean>();
  readonly callSelectedPlaceIcon = output<string>();
  readonly selectedRadius = output<number>();

  readonly radiusOptions = signal<RadiusOption[]>(radiusOptions());
  /**
   * Public because the editor writes the address of a tapped point here; placeNameModel below is
   * read by the editor when it saves an existing place.
   */
  readonly selectedAddressName = signal('');
  readonly placeNameModel = signal('');
  protected readonly selectedPlaceIcon = signal('State_Location');
  protected readonly isEditDisabled = signal(false);
  protected readonly isShowIconsList = signal(false);
  protected readonly showAddressErroMessage = signal(false);
  protected readonly resultsShown = signal(false);
  protected readonly rows = signal<SuggestionRow[]>([]);
  protected readonly isLeftDisabled = signal(true);
  protected readonly isRightDisabled = signal(false);
  private readonly radiusList = viewChild<ElementRef<HTMLElement>>('radiusList');
  private readonly texts = new Subject<string>();

  constructor() {
    addIcons({ closeCircle, warning, chevronBack, chevronForward });
    // "Atl" followed by "Atla" within 300 ms causes one search, for "Atla". The same text twice in
    // a row is not searched again, and switchMap abandons an older lookup so its late rows cannot
    // replace newer ones.
    this.texts
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        distinctUntilChanged(),
        switchMap((text) => this.search.suggestions(text)),
        takeUntilDestroyed(),
      )
      .subscribe((rows) => this.showSuggestions(rows));
    // A hidden keyboard counts as lost focus. This subscription is outside the pipeline above, so
    // it needs its own clean-up.
    const hides = this.keyboard?.hide$.subscribe(() => this.isInputFocus.emit(false));
    inject(DestroyRef).onDestroy(() => hides?.unsubscribe());
  }

  /** Inputs are applied only when they carry a value. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentPlaceIcon'] && this.currentPlaceIcon()) this.selectedPlaceIcon.set(this.currentPlaceIcon());
    // Locks the form for an existing place; nothing in this class unlocks it again.
    if (changes['isUpdateGeoZone'] && this.isUpdateGeoZone()) this.isEditDisabled.set(true);
    if (changes['currentPlaceName'] && this.currentPlaceName()) this.placeNameModel.set(this.currentPlaceName());
    if (changes['currentAddress'] && this.currentAddress()) this.selectedAddressName.set(this.currentAddress());
    // A radius of null or 0 marks no option.
    const radius = this.updateRadius();
    if (changes['updateRadius'] && radius) this.updateSelectedRadius(radius);
  }

  /** Every key release in the address field. */
  addressChange(text: string): void {
    this.showAddressErroMessage.set(false);
    // A field with only blanks clears the address, yet the blanks still go to the search stream;
    // only a truly empty text takes the reSearch path.
    if (text.trim() === '') this.selectedAddressName.set('');
    if (text !== '') this.texts.next(text);
    else this.reSearch();
  }

  /** The address field was emptied: the list goes, the chosen centre stays. */
  reSearch(): void {
    this.resultsShown.set(false);
  }

  itemSelected(row: SuggestionRow): void {
    this.resultsShown.set(false);
    this.selectedAddressName.set(row.text);
    // The row's text is shown at once, while the centre follows when the candidates arrive.
    this.search.candidates(row).subscribe((answer) => this.selectedPlaceAddress.emit(answer));
  }

  /** Every key release and change of the name field. */
  changePlaceName(text: string): void {
    // Three blanks become '', which the editor treats as no name. Blanks around a real name are
    // kept here and trimmed when the place is saved.
    const name = blankToEmpty(text);
    this.placeNameModel.set(name);
    this.enteredPlaceName.emit(name);
  }

  focused(): void {
    this.isInputFocus.emit(true);
    this.isShowIconsList.set(true);
  }

  radiusSelected(option: RadiusOption): void {
    // The radius of an existing place cannot be changed by tapping an option.
    if (this.isEditDisabled()) return;
    this.radiusOptions.set(this.radiusOptions().map((candidate) => ({ ...candidate, isSelected: candidate.label === option.label })));
    this.selectedRadius.emit(option.value);
  }

  updateSelectedRadius(radius: number): void {
    // Marks the option with exactly this value and emits nothing, so a radius that came from the
    // editor is not reported back to it. If no option has the value, none is marked.
    this.radiusOptions.set(this.radiusOptions().map((option) => ({ ...option, isSelected: option.value === radius })));
  }

  protected selectedPlaceIconFun(icon: string): void {
    // Only reports the choice. The picture shown by this form changes when the new icon comes back
    // through the currentPlaceIcon input.
    this.callSelectedPlaceIcon.emit(icon);
  }

  /** The radius chooser one page on. */
  nextView(): void {
    const element = this.radiusList()?.nativeElement;
    // The editor calls this method too, to bring the current radius into view, so the arrows must
    // be updated here and not in a click handler.
    this.isLeftDisabled.set(false);
    if (!element) return;
    const position = element.scrollLeft + element.clientWidth;
    element.scrollLeft = position;
    // Compares the requested position, not the one the browser limits it to, so the last page is
    // recognised although scrollLeft stops short of the request.
    if (position >= element.scrollWidth - element.clientWidth) this.isRightDisabled.set(true);
  }

  prevView(): void {
    const element = this.radiusList()?.nativeElement;
    this.isRightDisabled.set(false);
    if (!element) return;
    const position = element.scrollLeft - element.clientWidth + 8;
    element.scrollLeft = position;
    if (position <= 0) this.isLeftDisabled.set(true);
  }

  protected radiusScroll(): void {
    const element = this.radiusList()?.nativeElement;
    if (!element) return;
    // Uses the position actually reached, so it can correct what nextView and prevView set from
    // the requested one.
    this.isLeftDisabled.set(element.scrollLeft <= 0);
    this.isRightDisabled.set(element.scrollLeft >= element.clientWidth + 8);
  }

  protected textOf(event: Event): string {
    const target = event.target as HTMLInputElement | null;
    return target?.value ?? '';
  }

  private showSuggestions(rows: SuggestionRow[] | undefined): void {
    // Undefined is kept apart from an empty list: the rows are cleared, but no message appears and
    // nothing is emitted, so the chosen centre survives.
    if (rows === undefined) {
      this.rows.set([]);
      return;
    }
    this.rows.set(rows);
    if (rows.length > 0) {
      this.resultsShown.set(true);
      this.showAddressErroMessage.set(false);
      return;
    }
    // An empty result is emitted as '', on which the editor asks for an address and removes a
    // circle already drawn.
    this.selectedPlaceAddress.emit('');
    this.showAddressErroMessage.set(true);
  }
}
