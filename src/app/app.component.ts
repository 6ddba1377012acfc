import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { environment } from '../environments/environment';
import { KitRouterOutlet } from './control-kit/router-outlet.component';
import { AppUpdateService } from './services/app-update.service';
import { LocaleSwitcherService } from './services/locale-switcher.service';
import { NavigationService } from './services/navigation.service';
import { NotificationListenService } from './services/notification-listen.service';
import { OAuthClientService } from './services/oauth-client.service';
import { shellPlatform } from './services/shell-platform';

/** The in-app address that an app link carries after its last ".dev", or null when there is none. */
export function appLinkTarget(url: string): string | null {
  const target = url.split('.dev').pop() ?? '';
  // Only in-app absolute addresses are followed; anything else stays where it is.
  return target.startsWith('/') && !target.startsWith('//') ? target : null;
}

@Component({
  selector: 'app-root',
  imports: [IonApp, KitRouterOutlet],
  template: `<ion-app><ion-router-outlet [swipeGesture]="false"></ion-router-outlet></ion-app>`,
})
export class AppRootComponent {
  readonly appUpdateService = inject(AppUpdateService);
  /** Created with the root so that the unread state exists from the start; the signed-in layout starts it. */
  readonly notificationListener = inject(NotificationListenService);
  private readonly router = inject(Router);
  private readonly navService = inject(NavigationService);
  private readonly oauthClient = inject(OAuthClientService);

  constructor() {
    // Keeps the page language and the locale in step with the interface language from the start.
    inject(LocaleSwitcherService);
    this.oauthClient.configure({
      // Resolved against the page so that a same-origin endpoint is a full address.
      tokenEndpoint: new URL(environment.tokenEndpoint, document.baseURI).href,
      clientId: environment.apiClient,
      dummyClientSecret: environment.apiSecret,
      scope: '',
      oidc: false,
      requireHttps: 'remoteOnly',
    });
    if (environment.production) {
      this.appUpdateService.checkUpdate();
    }
    this.initializeApp();
  }

  initializeApp(): void {
    // App links come from the phone shell only: a plain browser never loads its bridge library,
    // which keeps it out of the first download.
    if (shellPlatform() === 'web') {
      return;
    }
    import('@capacitor/app')
      // Without zones, the router draws the new page by itself.
      .then(({ App }) => App.addListener('appUrlOpen', (event) => this.openAppLink(event.url)))
      .catch(() => undefined);
  }

  openAppLink(url: string): void {
    const target = appLinkTarget(url);
    if (target) {
      void this.navService.follow(this.router.navigateByUrl(target));
    }
  }
}
