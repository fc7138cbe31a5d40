import { ChangeDetectionStrategy, Component, Injectable, input, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { NavigationService } from './navigation.service';
import { PAGE_TABLE, type EntryGuard } from './page-ref';

@Component({ selector: 'test-first', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstPage {
  readonly from = input<string>();
}

@Injectable({ providedIn: 'root' })
class Gate implements EntryGuard {
  /**
   * Closed at first: a test must set this before `GuardedPage` can be entered.
   */
  open = false;
  canEnter(): boolean {
    return this.open;
  }
}

@Component({ selector: 'test-guarded', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class GuardedPage {
  /**
   * Read from the class itself, so the guard is asked before the page reaches the stack.
   */
  static readonly entryGuard = Gate;
}

/** A stack with the operations the service uses. */
class FakeNav {
  stack: Array<{ component: Type<unknown>; params: Record<string, unknown> }> = [];
  setRoot(component: Type<unknown>, params: Record<string, unknown>) {
    this.stack = [{ component, params }];
    return Promise.resolve(true);
  }
  push(component: Type<unknown>, params: Record<string, unknown>) {
    this.stack.push({ component, params });
    return Promise.resolve(true);
  }
  insert(index: number, component: Type<unknown>, params: Record<string, unknown>) {
    this.stack.splice(index, 0, { component, params });
    return Promise.resolve(true);
  }
  pop() {
    this.stack.pop();
    return Promise.resolve(true);
  }
  popToRoot() {
    this.stack = this.stack.slice(0, 1);
    return Promise.resolve(true);
  }
  canGoBack() {
    return Promise.resolve(this.stack.length > 1);
  }
  getLength() {
    return Promise.resolve(this.stack.length);
  }
  getActive() {
    // On an empty stack `at(-1)` gives undefined, which the service passes on as no active page.
    return Promise.resolve(this.stack.at(-1));
  }
  getPrevious() {
    return Promise.resolve(this.stack.at(-2));
  }
}

function setup() {
  TestBed.configureTestingModule({
    providers: [{ provide: PAGE_TABLE, useValue: [{ name: 'LoginComponent', segment: 'login', load: () => Promise.resolve(FirstPage) }] }],
  });
  const navigation = TestBed.inject(NavigationService);
  const nav = new FakeNav();
  // Must come before a test awaits any navigation, which would otherwise stay pending for want of
  // a nav.
  navigation.attach(nav as unknown as IonNav);
  return { navigation, nav };
}

describe('navigation stack', () => {
  it('opens a page by its name as by its type, with its parameters', async () => {
    const { navigation, nav } = setup();
    await navigation.setRoot('LoginComponent', { from: 'name' });
    expect(nav.stack.map((entry) => entry.component)).toEqual([FirstPage]);
    await navigation.push(FirstPage, { from: 'type' });
    expect(await navigation.getPrevious()).toEqual({ component: FirstPage, params: { from: 'name' } });
    expect(await navigation.getActive()).toEqual({ component: FirstPage, params: { from: 'type' } });
    expect(navigation.active()).toBe(FirstPage);
  });

  it('hands a page only the parameters it declares as inputs, which the framework sets on it', async () => {
    const { navigation, nav } = setup();
    await navigation.push(FirstPage, { from: 'list', deeplink: true });
    TestBed.inject(Gate).open = true;
    await navigation.push(GuardedPage, { from: 'list' });
    // `deeplink` is dropped because `FirstPage` declares only `from`; `GuardedPage` declares no
    // inputs, so even `from` is filtered out and it gets an empty record.
    expect(nav.stack.map((entry) => entry.params)).toEqual([{ from: 'list' }, {}]);
  });

  it('resolves false and leaves the stack alone when the page refuses entry', async () => {
    const { navigation, nav } = setup();
    await navigation.setRoot(FirstPage);
    // The gate is still closed, so the service returns before it calls the nav and the root page
    // stays.
    expect(await navigation.setRoot(GuardedPage)).toBe(false);
    expect(nav.stack.map((entry) => entry.component)).toEqual([FirstPage]);
    TestBed.inject(Gate).open = true;
    expect(await navigation.setRoot(GuardedPage)).toBe(true);
  });

  it('changes the stack only after the asking step has run to its end', async () => {
    const { navigation, nav } = setup();
    const gate = TestBed.inject(Gate);
    // Not awaited here: the service yields once before it asks the guard, so the assignment below
    // still counts. A guard asked at once would refuse.
    const done = navigation.setRoot(GuardedPage);
    gate.open = true; // filled after asking, in the same step
    expect(await done).toBe(true);
    expect(nav.stack.map((entry) => entry.component)).toEqual([GuardedPage]);
  });

  it('does not pop the root page', async () => {
    const { navigation, nav } = setup();
    await navigation.setRoot(FirstPage);
    // With one entry `canGoBack` is 1 > 1, false, so the service never reaches the nav's own
    // `pop`.
    expect(await navigation.pop()).toBe(false);
    expect(nav.stack.length).toBe(1);
  });

  it('waits for the shell before the first change', async () => {
    // `setup` would attach the nav at once, so the service is built by hand; the table can be
    // empty because the page is given by type.
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_TABLE, useValue: [] }] });
    const navigation = TestBed.inject(NavigationService);
    const nav = new FakeNav();
    // Awaiting this before `attach` would never end, since the change needs a nav to act on.
    const done = navigation.setRoot(FirstPage);
    navigation.attach(nav as unknown as IonNav);
    expect(await done).toBe(true);
    expect(nav.stack.length).toBe(1);
  });
});
