import { DOCUMENT, inject, makeEnvironmentProviders, provideAppInitializer, type EnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { PLATFORM_PRELOAD } from '../platform/lazy-adapter';
import { loadFrameworkGestures } from './framework-gestures';

/**
 * The page framework without its router binding: the app navigates on one `ion-nav` stack, so
 * the Angular router (and the input binder that would pull it into the first bundle) has no use.
 * Overlay controllers other than the modal one are provided in root by the framework itself.
 * Pages and pop-ups receive their parameters as component inputs.
 */
export function providePageFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    AngularDelegate,
    ModalController,
    { provide: PLATFORM_PRELOAD, multi: true, useValue: loadFrameworkGestures },
    provideAppInitializer(() => {
      // The custom-element build shows components at once; this class tells its styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
