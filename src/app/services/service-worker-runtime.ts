import {
  APP_INITIALIZER,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { environment } from '../../environments/environment';

/**
 * Starts the service-worker runtime after start-up, in an injector of its own: its module is
 * loaded once the first screen has settled instead of with the first download.
 */
export function startServiceWorker(parent: EnvironmentInjector): SwUpdate {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('combined-sw.js', {
        enabled: environment.production,
        registrationStrategy: 'registerWhenStable:30000',
      }),
    ],
    parent,
    'service worker',
  );
  // The runtime registers the worker from its start-up step, which only a bootstrap runs by itself.
  for (const register of injector.get(APP_INITIALIZER, [])) {
    runInInjectionContext(injector, register);
  }
  return injector.get(SwUpdate);
}
