import { InjectionToken } from '@angular/core';
import { environment } from '../../core/environment/environment';
import { AppConstants, type ContactRecord } from '../../helper/utils/app-constants';

/** What the about and document pages show of the edition they belong to. */
export interface AboutEdition {
  /** 0 own edition, 1 partner edition. */
  readonly appId: 0 | 1;
  readonly appName: string;
  readonly productName: string;
  readonly version: string;
  readonly buildNo: string;
  readonly phoneContact: ContactRecord;
  /** The edition's support e-mail contact: the own support address, or the partner's. */
  readonly emailContact: ContactRecord;
}

/** The edition of this build; tests provide the other one. */
export const ABOUT_EDITION = new InjectionToken<AboutEdition>('ABOUT_EDITION', {
  providedIn: 'root',
  factory: (): AboutEdition => ({
    appId: environment.appId,
    appName: environment.APP_NAME_DISPLAY,
    productName: environment.PRODUCT_NAME_DISPLAY,
    version: environment.appversion,
    buildNo: environment.buildNo,
    phoneContact: AppConstants.CALL_SUPPORT,
    emailContact: environment.appId === 1 ? AppConstants.PARTNER_EMAIL_SUPPORT : AppConstants.EMAIL_SUPPORT,
  }),
});
