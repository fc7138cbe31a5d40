import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/** Warnings that mean a fault as surely as an error: an icon the page asks for but never registered. */
const FAULT_WARNINGS: readonly RegExp[] = [/^\[Ionicons Warning\]: Could not load icon/];

/** The browser's own line for an answer with an error status, which the tests provoke on purpose. */
const REFUSED_REQUEST = /^Failed to load resource: /;

/**
 * Listens to the page's console for the whole test: every console error, uncaught page error
 * and fault warning fails the test once it has run, unless the test allowed it by its text.
 */
export class ConsoleWatch {
  private readonly heard: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.listen(message));
    page.on('pageerror', (error) => this.heard.push(`uncaught: ${error.message}`));
  }

  /** A test that provokes a console error on purpose names it here. */
  allow(text: RegExp): void {
    this.allowed.push(text);
  }

  /** What was heard and not allowed; the fixture expects none. */
  faults(): string[] {
    return this.heard.filter((line) => !this.allowed.some((text) => text.test(line)));
  }

  expectClean(): void {
    expect(this.faults(), 'console errors and fault warnings').toEqual([]);
  }

  private listen(message: ConsoleMessage): void {
    const text = message.text();
    const fault = message.type() === 'error' ? !REFUSED_REQUEST.test(text) : message.type() === 'warning' && FAULT_WARNINGS.some((warning) => warning.test(text));
    if (fault) this.heard.push(`${message.type()}: ${text}`);
  }
}
