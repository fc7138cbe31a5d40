/*
 * Shows the map choices it is given and reports taps, without changing any of them itself. The
 * current basemap, the places switch and the services arrive as inputs, and each tap leaves as an
 * output, so the panel looks different only after the parent has updated the inputs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { BasemapId } from '../../../../core/map/basemap';
import type { ServiceView } from '../../map-details/home-map-details';
import { panelPicture, type NearbyCategory } from '../../map-details/nearby-kinds';

/** The bottom panel over the map: Default or Satellite, My Places and the five kinds of nearby place. */
@Component({
  selector: 'app-map-type-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './map-type-panel.component.html',
  styleUrl: './map-type-panel.component.scss',
})
export class MapTypePanelComponent {
  readonly basemap = input.required<BasemapId>();
  readonly placeIcon = input.required<string>();
  readonly placesOn = input(false);
  readonly services = input.required<readonly ServiceView[]>();
  readonly closed = output<void>();
  readonly basemapToggled = output<void>();
  readonly placesToggled = output<void>();
  readonly serviceToggled = output<NearbyCategory>();

  protected readonly picture = panelPicture;
  /**
   * Optional because the query gives undefined until the view is rendered, which is why the
   * constructor waits for afterNextRender.
   */
  private readonly closeButton = viewChild<ElementRef<HTMLButtonElement>>('closeButton');

  constructor() {
    // Keyboard and screen reader users land in the panel as it opens.
    afterNextRender(() => this.closeButton()?.nativeElement.focus());
  }

  protected chooseBasemap(id: BasemapId, event: Event): void {
    event.stopPropagation();
    // The output carries no id, only the wish to switch, so picking the basemap already in use
    // must emit nothing; a listener that toggles would otherwise leave it.
    if (id !== this.basemap()) this.basemapToggled.emit();
  }

  protected togglePlaces(event: Event): void {
    event.stopPropagation();
    this.placesToggled.emit();
  }

  protected toggleService(category: NearbyCategory, event: Event): void {
    // Keeps the tap from bubbling to click handlers on elements around the control.
    event.stopPropagation();
    this.serviceToggled.emit(category);
  }
}
