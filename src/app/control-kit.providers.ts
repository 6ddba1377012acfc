import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { IonicConfig, initialize } from '@ionic/core/components';
import { AngularDelegate, provideComponentInputBinding } from './control-kit/kit-internals';

/**
 * The control kit's set-up without its modal and popover controllers, which the kit's own
 * provider would put into the first download; the modal service creates its controllers on
 * first use. With `useSetInputAPI` the kit hands a dialog's properties to its signal inputs.
 */
export function provideControlKit(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
