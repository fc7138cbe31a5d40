import { Injectable } from '@angular/core';
import type { DiallerAdapter } from './dialler.adapter';
import { telLink } from './tel-link';

/** Test double: records the links dialled, refusing a number without digits like the real one. */
@Injectable()
export class DiallerDouble implements DiallerAdapter {
  readonly dialled: string[] = [];

  async call(number: string): Promise<void> {
    const link = telLink(number);
    if (link === null) {
      throw new Error('There is no phone number to call.');
    }
    this.dialled.push(link);
  }
}
