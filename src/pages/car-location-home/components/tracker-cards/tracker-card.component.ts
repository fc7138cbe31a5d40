/*
 * Shows one of five views for a tracker that has no car yet, chosen by deviceInfo.state alone. The
 * template switches on the state twice, once above the picture for the symbol and once below it
 * for text and buttons, so the picture is a single element that stays the same in all of them. A
 * new state therefore needs a look at both switches. The card changes no state itself: answers and
 * wishes go out through the outputs, and a new card input brings the next view.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConstants } from '../../../../helper/utils/app-constants';
import { PreventDoubleClickDirective } from '../../../../widgets/directives/prevent-double-click.directive';
import { addcarPictures } from '../../../addcar/addcar-pictures';
import type { CarDetailsItem } from '../../home-data/car-details-item.model';

/** A tracker of the account without a car: is it plugged in, the wait for the car, or adding the car by hand. */
@Component({
  selector: 'app-tracker-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PreventDoubleClickDirective],
  template: `
    @let state = card().deviceInfo.state;
    <section class="overlay-card" id="Home_trackerCard" [attr.data-state]="state" role="status">
      @switch (state) {
        @case (1) {
          <div class="locating" aria-hidden="true"></div>
        }
        @case (3) {
          <p class="symbol" aria-hidden="true">&#10003;</p>
        }
        @case (10) {
          <p class="symbol warning" aria-hidden="true">&#10007;</p>
        }
      }
      <img class="tracker-picture" id="Tracker_picture" [src]="trackerPicture" alt="" />
      @switch (state) {
        @case (1) {
          <p>{{ 'home.addCarAnimation' | translate }}</p>
          <p>{{ 'home.addCarAnimationDesc' | translate }}</p>
        }
        @case (2) {
          <h2>{{ 'home.addCarPlugInPopUp' | translate }}</h2>
          <p>{{ 'home.addCarManualDetails' | translate }}</p>
          <button type="button" class="link" id="Tracker_howTo" (click)="howTo.emit()">{{ 'home.addCarHomePlugInPopUp' | translate }}</button>
          <button type="button" id="Tracker_addCar" (click)="addCar.emit()">{{ 'common.addCar' | translate }}</button>
        }
        @case (3) {
          <p>{{ 'home.addCarSuccess' | translate }}</p>
          <p>{{ 'home.addCarFetching' | translate }}</p>
        }
        @case (10) {
          <p class="warning">{{ 'home.ConnectingDiffDevice' | translate }}</p>
          <p>{{ 'common.needHelp' | translate }} <a appPreventDoubleClick [attr.href]="'tel:' + phones.phone">{{ phones.text }}</a></p>
        }
        @default {
          <h2>{{ 'home.addCarPlugInCar' | translate }}</h2>
          <button type="button" class="link" id="Tracker_howTo" (click)="howTo.emit()">{{ 'home.addCarHomePlugInPopUp' | translate }}</button>
          <div class="pair">
            <button type="button" id="Tracker_no" (click)="answer.emit(false)">{{ 'home.no' | translate }}</button>
            <button type="button" id="Tracker_yes" (click)="answer.emit(true)">{{ 'home.yes' | translate }}</button>
          </div>
        }
      }
    </section>
  `,
  styleUrl: './overlay-card.scss',
  styles: `
    .tracker-picture { display: block; width: 96px; height: 80px; margin: 4px auto; object-fit: contain; }
    .locating { width: 40px; height: 40px; margin: 0 auto; border-radius: 50%; background: #0b5cad; animation: pulse 1.2s infinite ease-in-out; }
    @keyframes pulse { 0% { transform: scale(.6); opacity: .9 } 100% { transform: scale(1.2); opacity: .1 } }
  `,
})
export class TrackerCardComponent {
  /**
   * State 1 shows the pulsing dot, 2 the manual details with a button to add the car, 3 a tick and
   * 10 a cross with the support number. Any other value, 0 included, falls to the default view
   * with the NO and YES question, so an unknown state still gives a usable card.
   */
  readonly card = input.required<CarDetailsItem>();
  /** YES (true) or NO (false) to "Did you plugin the device into your car?". */
  readonly answer = output<boolean>();
  /**
   * Emitted from the link in state 2 and in the default view; both buttons share one id, which
   * works because only one case is rendered at a time.
   */
  readonly howTo = output<void>();
  /**
   * Comes only from state 2; the other views offer no way to add the car by hand.
   */
  readonly addCar = output<void>();
  /**
   * Read only in state 10, where phone feeds the tel: link and text is shown.
   */
  protected readonly phones = AppConstants.CALL_SUPPORT;
  /** The edition's own picture of its tracker. */
  protected readonly trackerPicture = addcarPictures().tracker;
}
