/*
 * Checks how the root component turns app links into router addresses, and what it does while it
 * is being constructed. The first table feeds bare URLs to the address function. The second group
 * builds the component around stubbed services, so that the OAuth settings, the update check and
 * the navigations land in spies. A link passes from `openAppLink` to the router, and the router's
 * promise then goes to the navigation service.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '../environments/environment';
import { AppRootComponent, appLinkTarget } from './app.component';
import { AppUpdateService } from './services/app-update.service';
import { LocaleSwitcherService } from './services/locale-switcher.service';
import { NavigationService } from './services/navigation.service';
import { NotificationListenService } from './services/notification-listen.service';
import { OAuthClientService } from './services/oauth-client.service';

describe('appLinkTarget', () => {
  it.each([
    ['https://tirevo.dev/profile', '/profile'],
    ['https://links.tirevo.dev/wizard/confirm-email?code=123456', '/wizard/confirm-email?code=123456'],
    ['https://a.dev.tirevo.dev/agenda', '/agenda'],
    ['https://tirevo.dev', null],
    ['https://example.org/profile', null],
    ['https://tirevo.devjavascript:alert(1)', null],
    ['https://tirevo.dev//evil.example', null],
  ])('%s opens %s', (url, expected) => {
    expect(appLinkTarget(url)).toBe(expected);
  });
});

describe('AppRootComponent start-up', () => {
  function start(navigate: (url: string) => Promise<boolean> = () => Promise.resolve(true)) {
    const configure = vi.fn();
    const checkUpdate = vi.fn();
    const navigateByUrl = vi.fn(navigate);
    const failures: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: OAuthClientService, useValue: { configure } },
        { provide: AppUpdateService, useValue: { checkUpdate } },
        { provide: NotificationListenService, useValue: {} },
        { provide: LocaleSwitcherService, useValue: {} },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: NavigationService,
          useValue: {
            // Like a navigation service that handles the failure itself: the rejection ends here
            // as false, and `failures` keeps the trace that the test reads.
            follow: (navigation: Promise<boolean>) =>
              navigation.catch(() => {
                failures.push('failed');
                return false;
              }),
          },
        },
      ],
    });
    // The constructor and the field initialisers call `inject`, which throws outside an injection
    // context. Building the class directly also leaves its template undrawn.
    const root = TestBed.runInInjectionContext(() => new AppRootComponent());
    return { root, configure, checkUpdate, navigateByUrl, failures };
  }

  it('configures the OAuth client with a full token address, and a development build never asks for an update', () => {
    const { configure, checkUpdate } = start();
    expect(configure).toHaveBeenCalledWith(
      expect.objectContaining({
        tokenEndpoint: new URL('/token', document.baseURI).href,
        clientId: environment.apiClient,
        dummyClientSecret: environment.apiSecret,
        oidc: false,
      }),
    );
    // States the condition that the next check rests on: with a production environment the
    // constructor would call `checkUpdate`.
    expect(environment.production).toBe(false);
    expect(checkUpdate).not.toHaveBeenCalled();
  });

  it('follows an app link through the router, query included, and ignores one without an in-app address', () => {
    const { root, navigateByUrl } = start();
    root.openAppLink('https://links.tirevo.dev/profile?tab=1');
    root.openAppLink('https://links.tirevo.dev');
    expect(navigateByUrl.mock.calls).toEqual([['/profile?tab=1']]);
  });

  it('hands a navigation that fails to the navigation service, which tells the user', async () => {
    const { root, navigateByUrl, failures } = start(() => Promise.reject(new Error('no route')));
    root.openAppLink('https://links.tirevo.dev/nowhere');
    // The rejection handler is queued before this await resumes, so one microtask turn is enough
    // for it to run.
    await Promise.resolve();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(failures).toEqual(['failed']);
  });
});
