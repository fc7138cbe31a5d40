import { TestBed } from '@angular/core/testing';
import { SideMenuBuild } from './side-menu-build';

describe('SideMenuBuild', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the menu only once the main thread is idle, and asks for idle time only while it is not built', async () => {
    const build = TestBed.inject(SideMenuBuild);
    build.requestWhenIdle();
    expect(build.requested()).toBe(false);
    await vi.runAllTimersAsync();
    expect(build.requested()).toBe(true);
    build.requestWhenIdle();
    expect(vi.getTimerCount()).toBe(0);
  });
});
