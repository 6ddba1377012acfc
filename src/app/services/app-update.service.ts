import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  inject,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { NavigationService } from './navigation.service';
import { ToastService } from './toast.service';

const UPDATE_STEP_DELAY = 2000;
/** Longest wait for the first screen to settle before the worker runtime loads all the same. */
const RUNTIME_MAX_WAIT = 30000;

/** The service-worker runtime, loaded once the first screen has settled (outside the first download). */
export const SERVICE_WORKER_RUNTIME = new InjectionToken<() => Promise<SwUpdate>>(
  'service worker runtime',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(EnvironmentInjector);
      const appRef = inject(ApplicationRef);
      return async () => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          appRef.whenStable(),
          new Promise((resolve) => (timer = setTimeout(resolve, RUNTIME_MAX_WAIT))),
        ]);
        clearTimeout(timer);
        const runtime = await import('./service-worker-runtime');
        return runtime.startServiceWorker(injector);
      };
    },
  },
);

/** Installs a new version of the installed web app as soon as the service worker has it. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly toastService = inject(ToastService);
  private readonly navService = inject(NavigationService);
  /** The runtime once loaded; a runtime that cannot load leaves the running version alone. */
  private readonly swUpdate: Promise<SwUpdate | undefined> = inject(SERVICE_WORKER_RUNTIME)().catch(
    () => undefined,
  );

  constructor() {
    void this.swUpdate.then((swUpdate) =>
      swUpdate?.versionUpdates
        .pipe(filter((event) => event.type === 'VERSION_READY'))
        .subscribe(() => this.showAppUpdateAlert()),
    );
  }

  checkUpdate(): void {
    void this.swUpdate.then((swUpdate) => {
      if (swUpdate?.isEnabled) {
        swUpdate.checkForUpdate().catch(() => undefined);
      }
    });
  }

  showAppUpdateAlert(): void {
    this.toastService.warning('Une mise à jour a été détectée, téléchargement en cours ...');
    setTimeout(() => this.doAppUpdate(), UPDATE_STEP_DELAY);
  }

  doAppUpdate(): void {
    void this.swUpdate.then((swUpdate) =>
      swUpdate?.activateUpdate().then(
        () => {
          this.toastService.success('Mise à jour terminée, merci.');
          setTimeout(() => this.navService.refresh(), UPDATE_STEP_DELAY);
        },
        // A failed activation shows nothing and keeps the running version.
        () => undefined,
      ),
    );
  }
}
