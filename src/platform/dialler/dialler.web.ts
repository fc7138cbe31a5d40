import { Injectable, inject } from '@angular/core';
import { ExternalNavigation } from '../external-navigation';
import type { DiallerAdapter } from './dialler.adapter';
import { telLink } from './tel-link';

/** Hands the number's "tel:" link to the browser, which passes it to the phone's dialler. */
@Injectable()
export class DiallerWeb implements DiallerAdapter {
  private readonly navigation = inject(ExternalNavigation);

  async call(number: string): Promise<void> {
    const link = telLink(number);
    if (link === null) {
      throw new Error('There is no phone number to call.');
    }
    this.navigation.handOff(link);
  }
}
