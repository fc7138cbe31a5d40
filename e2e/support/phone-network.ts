import { expect, type Page, type Request } from '@playwright/test';
import { OWN_APP, answerFromBuild, appFilesAt } from './app-files';
import { APP_ORIGIN } from './worker-standin';

/**
 * The phone's network switch. On a phone the app's own files are on the device, so losing the
 * network cuts the servers off, never the app's code. The browser's offline switch cuts both: it
 * ends the file loads under way, and the browser never asks again for a script that failed once,
 * so a page whose code was loading then could not open for the rest of the test. While offline,
 * the app's files therefore come from the build directory, and going offline waits for the file
 * loads already on the network to end.
 */
export class PhoneNetwork {
  private readonly isAppFile = appFilesAt(APP_ORIGIN);
  private readonly answer = answerFromBuild(OWN_APP);
  private readonly loading = new Set<Request>();
  private serving = false;

  constructor(private readonly page: Page) {
    const ended = (request: Request) => this.loading.delete(request);
    page.on('request', (request) => {
      if (this.isAppFile(new URL(request.url()))) this.loading.add(request);
    });
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  }

  /** Fires the window event the app's network watch listens to, and waits until the page sees the change. */
  async setOffline(offline: boolean): Promise<void> {
    const context = this.page.context();
    if (offline && !this.serving) {
      this.serving = true;
      await context.route(this.isAppFile, this.answer);
      await expect.poll(() => this.loading.size, { message: 'the app files already on the network have loaded' }).toBe(0);
    }
    await context.setOffline(offline);
    if (!offline && this.serving) {
      this.serving = false;
      await context.unroute(this.isAppFile, this.answer);
    }
    await expect.poll(() => this.page.evaluate(() => navigator.onLine)).toBe(!offline);
  }
}
