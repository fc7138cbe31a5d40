import { Injectable, inject } from '@angular/core';
import { SideMenuBuild } from './side-menu-build';

/** Whether the side menu is on the page yet, for a menu button tapped before it is built. */
@Injectable({ providedIn: 'root' })
export class SideMenuShown {
  private readonly build = inject(SideMenuBuild);
  private onPage!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.onPage = resolve));

  /** The menu's content calls this once it is on the page. */
  built(): void {
    this.onPage();
  }

  /** Asks for the menu now, if need be; resolves once it is on the page. */
  whenBuilt(): Promise<void> {
    this.build.request();
    return this.shown;
  }
}
