/*
 * Holds the app's route tables to a few rules and opens the sign-in pages through a real router.
 * The first case reads the tables as data; the others navigate, or load a component, and compare
 * the classes that come out.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { appRoutes } from '../app.routes';
import { AuthLayoutPage } from '../auth/auth-layout.page';
import { LoginPage } from '../auth/login/login.page';
import { WelcomePage } from '../auth/welcome/welcome.page';
import { HomeLayoutPage } from './layout.page';

function allRoutes(routes: Route[]): Route[] {
  // Lists a route before its descendants, following inline `children` only.
  return routes.flatMap((route) => [route, ...allRoutes(route.children ?? [])]);
}

describe('route tables', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(appRoutes)] });
  });

  it('holds the three areas in order, without guards, and loads every page on demand', () => {
    // The router takes the first match, so '**' has to stay last.
    expect(appRoutes.map((route) => route.path)).toEqual(['auth', 'wizard', '', '**']);
    for (const route of allRoutes(appRoutes)) {
      expect(route.component).toBeUndefined();
      // A guard on leaving, canDeactivate, is not among the keys checked here.
      expect(route.canActivate ?? route.canMatch ?? route.canActivateChild).toBeUndefined();
      // An empty path redirected without 'full' would match as a prefix of any URL.
      expect(route.redirectTo === undefined || route.pathMatch === 'full').toBe(true);
    }
  });

  it.each([
    { url: '/auth', final: '/auth/welcome', layout: AuthLayoutPage, page: WelcomePage },
    { url: '/auth/welcome', final: '/auth/welcome', layout: AuthLayoutPage, page: WelcomePage },
    { url: '/auth/login', final: '/auth/login', layout: AuthLayoutPage, page: LoginPage },
  ])('$url opens $final', async ({ url, final, layout, page }) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(router.url).toBe(final);
    // The layout is the root's child, and the page is the layout's.
    let route = router.routerState.snapshot.root.firstChild;
    expect(route?.component).toBe(layout);
    route = route?.firstChild ?? null;
    expect(route?.component).toBe(page);
  });

  it('mounts the signed-in area inside its layout container at the root', async () => {
    const root = appRoutes.find((route) => route.path === '');
    expect(await root?.loadComponent?.()).toBe(HomeLayoutPage);
  });
});
