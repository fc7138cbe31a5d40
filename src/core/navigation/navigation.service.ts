import { EnvironmentInjector, Injectable, Type, inject, reflectComponentType, runInInjectionContext, signal } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGE_TABLE, type EntryGuard, type GuardedPage, type PageParams, type PageRef } from './page-ref';

/** What the stack shows: one page with the parameters it was opened with. */
export interface StackEntry {
  readonly component: Type<unknown>;
  readonly params: PageParams;
}

interface NavView {
  component: Type<unknown>;
  params?: PageParams;
}

/**
 * The app's one navigation stack, over the shell's `ion-nav`. Pages are opened by type
 * or by their name in the page table (loaded lazily). Every change waits for the
 * requesting step to finish first, so a caller may still fill shared state after asking.
 * A page receives, as its inputs, those of the parameters it declares.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly pageTable = inject(PAGE_TABLE);
  private nav: IonNav | undefined;
  private readonly pendingNav: Array<(nav: IonNav) => void> = [];
  private readonly activeComponent = signal<Type<unknown> | undefined>(undefined);

  /** The component of the page on top of the stack. */
  readonly active = this.activeComponent.asReadonly();

  /** Called by the shell once its `ion-nav` exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
    for (const waiting of this.pendingNav.splice(0)) waiting(nav);
  }

  async setRoot(page: PageRef, params: PageParams = {}): Promise<boolean> {
    return this.change(page, params, (nav, component, inputs) => nav.setRoot(component, inputs));
  }

  async push(page: PageRef, params: PageParams = {}): Promise<boolean> {
    return this.change(page, params, (nav, component, inputs) => nav.push(component, inputs));
  }

  async insert(index: number, page: PageRef, params: PageParams = {}): Promise<boolean> {
    return this.change(page, params, (nav, component, inputs) => nav.insert(index, component, inputs));
  }

  async pop(): Promise<boolean> {
    const nav = await this.ready();
    if (!(await nav.canGoBack())) return false;
    const done = await nav.pop();
    await this.refreshActive(nav);
    return done;
  }

  async popToRoot(): Promise<boolean> {
    const nav = await this.ready();
    const done = await nav.popToRoot();
    await this.refreshActive(nav);
    return done;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.ready()).canGoBack();
  }

  async length(): Promise<number> {
    return (await this.ready()).getLength();
  }

  /** The page on top of the stack, or undefined while the stack is empty. */
  async getActive(): Promise<StackEntry | undefined> {
    return toEntry(await (await this.ready()).getActive());
  }

  /** The page below the top one, or undefined. */
  async getPrevious(): Promise<StackEntry | undefined> {
    return toEntry(await (await this.ready()).getPrevious());
  }

  /** Resolves a page reference to its component, loading its chunk when named. */
  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const entry = this.pageTable.find((row) => row.name === page);
    if (!entry) throw new Error(`No page named ${page}`);
    return entry.load();
  }

  private async change(
    page: PageRef,
    params: PageParams,
    apply: (nav: IonNav, component: Type<unknown>, inputs: PageParams) => Promise<boolean>,
  ): Promise<boolean> {
    // Let the step that asked run to its end before the stack changes.
    await Promise.resolve();
    const [nav, component] = await Promise.all([this.ready(), this.resolve(page)]);
    if (!(await this.mayEnter(component))) return false;
    const done = await apply(nav, component, declaredInputs(component, params));
    await this.refreshActive(nav);
    return done;
  }

  private async mayEnter(component: Type<unknown>): Promise<boolean> {
    const guardType = (component as GuardedPage).entryGuard;
    if (!guardType) return true;
    const guard: EntryGuard = runInInjectionContext(this.injector, () => inject(guardType));
    try {
      return await guard.canEnter();
    } catch {
      return false;
    }
  }

  private async refreshActive(nav: IonNav): Promise<void> {
    const view = (await nav.getActive()) as NavView | undefined;
    this.activeComponent.set(view?.component);
  }

  private ready(): Promise<IonNav> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.pendingNav.push(resolve));
  }
}

/** The parameters the page declares as inputs; setting any other would be refused. */
function declaredInputs(component: Type<unknown>, params: PageParams): PageParams {
  const inputs = reflectComponentType(component)?.inputs;
  if (!inputs) return params;
  const names = new Set(inputs.map((entry) => entry.templateName));
  return Object.fromEntries(Object.entries(params).filter(([name]) => names.has(name)));
}

function toEntry(view: unknown): StackEntry | undefined {
  const v = view as NavView | undefined;
  return v ? { component: v.component, params: v.params ?? {} } : undefined;
}
