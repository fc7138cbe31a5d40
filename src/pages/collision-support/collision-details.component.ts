/*
 * Shows one collision on a page with a map and an explanation of its impact level. The record
 * comes from either of two inputs and passes through one computed value, from which the marked
 * step, the damage text and the map position are derived. The map code is loaded after the view
 * exists, because the map needs the template's element. Leaving the page and destroying it both
 * run the same release, which also stops a map that is still loading.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { exposeCollisionMapHook } from '../../core/map/map-hook';
import { firstResult, type ApiEnvelope } from '../../core/models/api-envelope.model';
import type { CollisionSummary, CrashDetailsResult } from '../../core/models/crash.model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { dialogLabel } from '../../core/overlays/dialog-label';
import { tk } from '../../core/translation/translation-key';
import { IMPACT_LEVELS, collisionSummaryOf, copyCollision, maskCollisionSeverityCode } from './collision-format';
import type { CollisionMap } from './collision-map';
import { CollisionImpactTooltipComponent, IMPACT_TOOLTIP_CLASS } from './collision-impact-tooltip.component';

/** Navigation parameters: a formatted collision, or the whole reply of GET crash/<icnId>. */
export interface CollisionDetailsParams {
  datadtails?: CollisionSummary;
  data?: ApiEnvelope<CrashDetailsResult>;
}

/** The picture of the impact-level explanation. */
export const IMPACT_PICTURE = 'assets/imgs/collisionsupport/Red_Accident.svg';

/**
 * Serves both as the heading inside the explanation and as the source of its dialog label.
 */
const IMPACT_TITLE = tk('CollisionSupport.Jolttrace.ImpactLevel');

/** One collision in detail: vehicle, time and place, a map with the crash marker, and the impact level. */
@Component({
  selector: 'collision-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './collision-details.component.html',
  styleUrl: './collision-details.component.scss',
})
export class CollisionDetailsComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** The crash of the home card, or the crash-details reply of a push. */
  readonly datadtails = input<Partial<CollisionSummary>>();
  readonly data = input<ApiEnvelope<CrashDetailsResult>>();
  /** The collision shown; fixed when the page is opened. */
  protected readonly crashdetailsdata = computed(() => this.readCollision());
  /**
   * Undefined when the level text matches no step, so no step is marked then; "Heavy" gives 3.
   */
  private readonly stepcolorid = computed(() => maskCollisionSeverityCode(this.crashdetailsdata().level));
  protected readonly levels = IMPACT_LEVELS;
  /**
   * Stays empty until the translation arrives; an explanation opened before that gets the empty
   * title.
   */
  private readonly impactTitle = signal('');
  private map: CollisionMap | undefined;
  /**
   * Set once on release and never reset, so a map import that finishes late can see that the page
   * has gone.
   */
  private left = false;
  private removeHook: (() => void) | undefined;

  constructor() {
    addIcons({ arrowBack, helpCircleOutline });
    // Takes the first translation and then stops listening; a failure keeps the title empty
    // instead of leaving an unhandled rejection.
    void firstValueFrom(this.translate.get(IMPACT_TITLE))
      .then((text: string) => this.impactTitle.set(text))
      .catch(() => undefined);
    inject(DestroyRef).onDestroy(() => this.releaseMap());
  }

  ngAfterViewInit(): void {
    void this.drawTramoxMap();
  }

  ionViewDidLeave(): void {
    this.releaseMap();
  }

  /** Draws the crash map; a toolkit that does not load leaves the area empty. */
  async drawTramoxMap(): Promise<void> {
    try {
      // The import at the top of the file is type-only and vanishes when compiled, so the map
      // module is requested here.
      const { CollisionMap } = await import('./collision-map');
      // The page can be left during the import. Without this check a map would be built after the
      // release had already run, and nothing would destroy it.
      if (this.left) return;
      this.map = new CollisionMap(this.mapElement().nativeElement, this.crashdetailsdata().latlong);
      // The callback looks up the map at each call, so it yields null once the map is released.
      this.removeHook = exposeCollisionMapHook(() => this.map?.snapshot() ?? null);
    } catch {
      // Nothing is reported; the rest of the page stands.
    }
  }

  /** Opens the explanation of the five levels. */
  async presentTooltip(): Promise<void> {
    const modal = await this.modalController.create({
      component: CollisionImpactTooltipComponent,
      componentProps: { image: IMPACT_PICTURE, title: this.impactTitle() },
      cssClass: IMPACT_TOOLTIP_CLASS,
      ...dialogLabel(this.impactTitle()),
    });
    await modal.present();
  }

  backtocollisian(): void {
    void this.navigation.pop();
  }

  protected isMarked(index: number): boolean {
    return index === this.stepcolorid();
  }

  protected damageKey(): string | undefined {
    // Step 0 is a real step, so the test is against undefined: "VeryLight" gives 0 and its
    // damagelevel1 key, which a truthiness test would drop.
    const level = this.stepcolorid();
    return level === undefined ? undefined : IMPACT_LEVELS[level]?.damage;
  }

  private readCollision(): CollisionSummary {
    const given = this.datadtails();
    // A given summary wins over a reply, and its fields are copied so that the page does not share
    // the caller's position array.
    if (given) return copyCollision(given);
    return collisionSummaryOf(firstResult(this.data())?.crashDetails);
  }

  private releaseMap(): void {
    // Safe to run twice, as happens on leaving and then destroying: each resource is cleared after
    // its release. The hook goes before the map it reads.
    this.left = true;
    this.removeHook?.();
    this.removeHook = undefined;
    this.map?.destroy();
    this.map = undefined;
  }
}
