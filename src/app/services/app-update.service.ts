import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { NavigationService } from './navigation.service';
import { ToastService } from './toast.service';

const UPDATE_STEP_DELAY = 2000;

/** Installs a new version of the installed web app as soon as the service worker has it. */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly swUpdate = inject(SwUpdate);
  private readonly toastService = inject(ToastService);
  private readonly navService = inject(NavigationService);

  constructor() {
    this.swUpdate.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() => this.showAppUpdateAlert());
  }

  checkUpdate(): void {
    if (!this.swUpdate.isEnabled) {
      return;
    }
    this.swUpdate.checkForUpdate().catch(() => undefined);
  }

  showAppUpdateAlert(): void {
    this.toastService.warning('Une mise à jour a été détectée, téléchargement en cours ...');
    setTimeout(() => this.doAppUpdate(), UPDATE_STEP_DELAY);
  }

  doAppUpdate(): void {
    this.swUpdate.activateUpdate().then(
      () => {
        this.toastService.success('Mise à jour terminée, merci.');
        setTimeout(() => this.navService.refresh(), UPDATE_STEP_DELAY);
      },
      // A failed activation shows nothing and keeps the running version.
      () => undefined,
    );
  }
}
