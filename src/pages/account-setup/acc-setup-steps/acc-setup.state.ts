import { Injectable, computed, signal, type Signal } from '@angular/core';
import type { AirtimePlanComponent } from '../../../airtime/airtime-plan/airtime-plan.component';
import type { Asset } from '../../../core/models/asset.model';
import type { DeviceListEnvelope } from '../../../core/requests/list-types';
import type { UserInfo } from '../../../core/models/user-info.model';
import { environment } from '../../../core/environment/environment';
import { progressWidth, setupSteps, type SetupStep, type StepEntries } from './setup-steps';

/** What the setup slides set and read of the embedded airtime plan form. */
export type SetupAirtimeForm = Pick<AirtimePlanComponent, 'deviceDetails' | 'asset' | 'billingAdress' | 'airTimeSuccess' | 'getAirtimePlans'>;

/** The state of one run of the setup slides, shared by the page and its rooms. */
@Injectable()
export class AccSetupState {
  readonly AppId = environment.appId;
  readonly productName = environment.PRODUCT_NAME_DISPLAY;

  /** The user's entries, one signal per input. */
  readonly accountSetupInfo = {
    name: { firstName: signal(''), lastName: signal('') },
    phoneNo: signal(''),
    password: { newPassword: signal(''), confirmPassword: signal('') },
    justInCase: { firstName: signal(''), lastName: signal(''), phoneNo: signal('') },
    carName: signal(''),
  };

  readonly procedeAccSetup = signal(false);
  slideStart = false;
  readonly stepID = signal(0);
  readonly slideIndex = signal(0);
  readonly slideUpdated = signal(1);
  /** The airtime step belongs to the set; true until the device check decides. */
  readonly airtimeStatus = signal(true);
  /** True when the car name step is out; unset until the vehicle list decides. */
  readonly nameYourCarMiss = signal<boolean | undefined>(undefined);
  readonly showAirtime = signal(false);
  allDevices: DeviceListEnvelope | undefined;
  /** The first tracker's id, for the airtime form. */
  firstDeviceId: number | string | undefined;
  readonly res = signal<UserInfo | undefined>(undefined);
  authToken: string | undefined;
  readonly username = signal('');
  readonly primaryAccountHolderName = signal('');
  readonly placeHolder = signal('');

  // ---- The first vehicle ----
  assetDetail: Asset | '' = '';
  readonly Carname = signal('');
  year: string | number = '';
  make = '';
  model = '';
  vin = '';
  readonly carImageSrc = signal<string[]>([]);

  readonly disableNextBtn = signal(true);
  readonly errorMessage = signal('');
  readonly errorMessageInput = signal(false);
  readonly stepImage = signal('Your_Name_Icon.svg');
  UsernameCount = 0;
  countError = 0;

  /** The airtime slide's reference to its form, while the slide exists. */
  readonly airtimeFormRef = signal<Signal<SetupAirtimeForm | undefined> | undefined>(undefined);
  readonly airtimePlanComponent = computed(() => this.airtimeFormRef()?.());

  readonly steps = computed<SetupStep[]>(() => setupSteps(this.airtimeStatus(), this.nameYourCarMiss() !== true));
  readonly totalSteps = computed(() => this.steps().length);
  readonly step = computed<SetupStep>(() => this.steps()[Math.min(this.slideIndex(), this.steps().length - 1)]);
  readonly progress = computed(() => progressWidth(this.slideUpdated(), this.totalSteps()));

  /** The entries as the step rules read them. */
  entries(): StepEntries {
    const info = this.accountSetupInfo;
    return {
      firstName: info.name.firstName(),
      lastName: info.name.lastName(),
      phoneNo: info.phoneNo(),
      newPassword: info.password.newPassword(),
      confirmPassword: info.password.confirmPassword(),
      jicFirstName: info.justInCase.firstName(),
      jicLastName: info.justInCase.lastName(),
      jicPhoneNo: info.justInCase.phoneNo(),
    };
  }
}
