/*
 * Gathers the application-wide providers: zoneless change detection, the control kit, the router,
 * the HTTP client and the translations.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { appRoutes } from './app.routes';
import { provideControlKit } from './control-kit.providers';
import { AuthInterceptor } from './services/auth.interceptor';
import { provideDictionaryFiles, provideInterfaceLanguages } from './services/i18n';
import { NAVIGATION_FAILURE_FEATURES } from './services/navigation.service';

/**
 * `withInterceptorsFromDi` is what makes the HTTP client use interceptors registered under
 * `HTTP_INTERCEPTORS`; without it `AuthInterceptor` would not run. `multi: true` adds to that
 * token's list instead of replacing it. With `withComponentInputBinding`, route and query
 * parameters reach page inputs of the same name.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideControlKit({
      mode: 'ios',
      swipeBackEnabled: false,
      innerHTMLTemplatesEnabled: false,
      useSetInputAPI: true,
    }),
    provideRouter(appRoutes, withComponentInputBinding(), ...NAVIGATION_FAILURE_FEATURES),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideInterfaceLanguages(provideDictionaryFiles()),
  ],
};
