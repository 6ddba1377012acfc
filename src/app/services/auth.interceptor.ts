import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NEVER, Observable, catchError, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { NavigationService } from './navigation.service';
import { SessionWatchService } from './session-watch.service';
import { STORAGE_KEYS } from './storage-keys';
import { StorageService } from './storage.service';

/** Addresses below the API root that go without a bearer. */
const EXEMPTED_PATHS = [
  '/api/v1/public/resetting',
  '/api/v1/public/register',
  '/token',
  '/login',
  '/api/v1/public/forgotten-password/request',
  '/api/v1/public/forgotten-password/resetting/',
];

/**
 * Adds the bearer to API requests and sends the user to the login page on a 401. A request of a
 * tab that acts for no one is not sent at all: the page hears a 401 when the tab has acted for
 * no one since it opened, and nothing once its user signed out or changed in another tab. A
 * reply that comes once the tab no longer acts for the user it was sent for is dropped: the page
 * that sent it hears nothing, neither a success nor a failure.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly navService = inject(NavigationService);
  private readonly sessionWatch = inject(SessionWatchService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The token goes to the API only: other hosts, assets and exempted addresses go without it.
    if (
      request.headers.has('Authorization') ||
      this.isExcluded(request.url) ||
      !this.isApi(request.url)
    ) {
      return this.hasError(next.handle(request));
    }
    // Read anew for every request: a token the login or e-mail confirmation page wrote is used at once.
    const admission = this.sessionWatch.admit();
    if (admission === 'gone') {
      return NEVER;
    }
    if (admission === 'none') {
      // What the server answers a request without a session, without sending it; the session
      // another tab may hold stays whole.
      return throwError(
        () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url: request.url }),
      );
    }
    const authorized = request.clone({
      setHeaders: { Authorization: 'Bearer ' + admission.token },
    });
    return this.hasError(next.handle(authorized).pipe(this.sessionWatch.whileFor(admission)));
  }

  /** Watches a handed-on request: a 401 clears the stored token reply and opens the login page. */
  hasError(outcome: Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    return outcome.pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) {
          this.storage.remove(STORAGE_KEYS.token);
          this.navService.goTo('/auth/login').catch(() => undefined);
        }
        return throwError(() => error);
      }),
    );
  }

  isExcluded(url: string): boolean {
    const apiUrl = environment.apiUrl;
    return EXEMPTED_PATHS.some((path) => url.startsWith(apiUrl + path));
  }

  private isApi(url: string): boolean {
    return url.startsWith(environment.apiUrl + '/api/');
  }
}
