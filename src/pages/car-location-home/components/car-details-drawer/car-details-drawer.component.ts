import { ChangeDetectionStrategy, Component, ElementRef, effect, input, output, signal, untracked, viewChild } from '@angular/core';
import { DRAWER_OPEN_TOP, closedDrawerTop, type DrawerValues } from './drawer-values';

/** Moves the details drawer between its open place under the header bar and its hidden place over the carousel. */
@Component({
  selector: 'app-car-details-drawer-comp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.top.px]': 'top()',
    '[class.drawer-visible]': 'visible()',
    '[class.card-full]': 'cardFull()',
    '[class.animated]': 'animated()',
    '[attr.aria-hidden]': '!visible()',
    '[attr.inert]': 'visible() ? null : ""',
  },
  template: `
    <!-- The scroll host of the trip list's pull-to-refresh and end-of-list loader. -->
    <div #scroller class="drawer-scroll ion-content-scroll-host" id="Drawer_scroll" (scroll)="scrolled.emit($event)">
      <ng-content />
    </div>
  `,
  styleUrl: './car-details-drawer.component.scss',
})
export class CarDetailsDrawerComponent {
  readonly drawerValues = input<DrawerValues>({ drawerHeightValue: 0 });
  /** Height of the spacer at the top of the details pane. */
  readonly spacerHeight = input(0);
  readonly scrolled = output<Event>();
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  handleHeight = 0;
  isSlideTap = false;
  isDrawerClose = false;
  readonly top = signal(DRAWER_OPEN_TOP);
  readonly visible = signal(false);
  readonly cardFull = signal(false);
  /** No transition before the first closing: the first opening shows the drawer at once. */
  readonly animated = signal(false);

  constructor() {
    effect(() => {
      const values = this.drawerValues();
      untracked(() => this.apply(values));
    });
  }

  /** The page's placing while the drawer is open (strips move it down by their offset). */
  placeOpen(top: number): void {
    this.top.set(top);
    this.visible.set(true);
  }

  setToTop(): void {
    this.cardFull.set(true);
    this.top.set(DRAWER_OPEN_TOP);
    this.visible.set(true);
  }

  setToBottom(windowHeight: number = globalThis.innerHeight ?? 0): void {
    this.animated.set(true);
    this.cardFull.set(false);
    this.top.set(closedDrawerTop(windowHeight, this.handleHeight, this.spacerHeight()));
    this.visible.set(false);
  }

  scrollToTop(): void {
    const el = this.scroller()?.nativeElement;
    if (el) el.scrollTop = 0;
  }

  private apply(values: DrawerValues): void {
    this.handleHeight = values.drawerHeightValue;
    this.isSlideTap = values.isSlideTap === true;
    this.isDrawerClose = values.isDrawerClose === true;
    if (this.isSlideTap) {
      this.isSlideTap = false;
      this.setToTop();
    } else if (this.isDrawerClose) {
      this.isDrawerClose = false;
      this.setToBottom();
    }
  }
}
