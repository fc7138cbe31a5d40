/*
 * Renders the Parkfence area of the car details and forwards taps to the ParkfenceSwitch it is
 * given, which holds the state and sends the requests. The breach flag and text come from the
 * card, whose fields change in place, so they also depend on a revision counter; the queued state
 * follows the switch's own signal instead.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { queuedCommandState } from '../../../../../core/device-commands/queued-command';
import type { CarDetailsItem } from '../../../home-data/car-details-item.model';
import type { ParkfenceSwitch } from './parkfence-switch';

/** The Parkfence block of the car details: breach box, or the switch with its queued command. */
@Component({
  selector: 'app-parkfence-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './parkfence-block.component.html',
  styleUrl: './parkfence-block.component.scss',
})
export class ParkfenceBlockComponent {
  readonly parkfence = input.required<ParkfenceSwitch>();
  readonly card = input.required<CarDetailsItem>();
  /** Bumped by the host when the card changed in place. */
  readonly revision = input(0);
  readonly noAnimationDelay = input(false);
  readonly dismissed = output<void>();
  readonly support = output<void>();
  readonly help = output<void>();
  readonly queueHelp = output<void>();

  protected readonly breached = computed(() => {
    // The card stays the same object when its fields change, so without this read the cached
    // result would be kept.
    this.revision();
    const card = this.card();
    return card.parkfenceBreach && !card.collisionsupport;
  });
  protected readonly queued = computed(() => queuedCommandState(this.parkfence().uuidStatus()));
  protected readonly breachText = computed(() => {
    this.revision();
    const data = this.card().parkfenceBreachData as { address?: { fulladddress?: string } | null; date?: string };
    return { address: data?.address?.fulladddress ?? '', date: data?.date ?? '' };
  });

  protected toggle(): void {
    void this.parkfence().toggleParkfenceATS();
  }

  protected withdraw(): void {
    void this.parkfence().clearQueuedCommands();
  }

  protected retryQueued(): void {
    // No target is passed on: the switch asks for the opposite of what it shows, and while a
    // command is PENDING it only publishes a retry notice.
    void this.parkfence().parkFenceTryAgain();
  }

  protected retryRead(): void {
    void this.parkfence().loadParkfenceATS(true);
  }
}
