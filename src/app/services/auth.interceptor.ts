import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { NavigationService } from './navigation.service';
import { OAuthTokens } from './oauth-tokens';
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
 * tab whose user signed out or changed in another tab is not sent at all.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly navService = inject(NavigationService);
  private readonly tokens = inject(OAuthTokens);
  private readonly sessionWatch = inject(SessionWatchService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Read anew for every request: a token the login or e-mail confirmation page wrote is used at once.
    const accessToken = this.tokens.accessToken();
    // The token goes to the API only: other hosts, assets and exempted addresses go without it.
    if (
      request.headers.has('Authorization') ||
      this.isExcluded(request.url) ||
      !this.isApi(request.url)
    ) {
      return this.hasError(next.handle(request));
    }
    if (!this.sessionWatch.allows(accessToken)) {
      // The stored token is another tab's session, not the one this tab's pages were opened for:
      // refused as the server refuses a session that is over, leaving the new session alone.
      return throwError(() => this.refusal(request.url));
    }
    if (!accessToken) {
      return this.hasError(next.handle(request));
    }
    const authorized = request.clone({ setHeaders: { Authorization: 'Bearer ' + accessToken } });
    const mark = this.sessionWatch.mark();
    return this.hasError(next.handle(authorized)).pipe(
      map((event) => {
        if (event.type === HttpEventType.Response && !this.sessionWatch.openFor(mark)) {
          // The user it was sent for is gone from this tab: the page must not apply the reply.
          throw this.refusal(request.url);
        }
        return event;
      }),
    );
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

  /** How a request of a user gone from this tab fails: as the server fails a session that is over. */
  private refusal(url: string): HttpErrorResponse {
    return new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url });
  }

  isExcluded(url: string): boolean {
    const apiUrl = environment.apiUrl;
    return EXEMPTED_PATHS.some((path) => url.startsWith(apiUrl + path));
  }

  private isApi(url: string): boolean {
    return url.startsWith(environment.apiUrl + '/api/');
  }
}
