/*
 * Opens addresses in a real router to check that the route tables lead where the app expects. The
 * tables are first copied with an empty component behind each page loader, and a map leads from
 * each new loader back to its original route. After a navigation, the activated route tree is
 * walked and translated through that map, so expectations compare against the routes of
 * `appRoutes` themselves. Known addresses must reach a page other than the catch-all; unknown ones
 * must reach the catch-all alone.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, Routes, provideRouter } from '@angular/router';
import { appRoutes } from './app.routes';
import { Error404Page } from './profile/error404/error404.page';

/** Every address the app navigates to, with where it comes from. */
const ADDRESSES: { from: string; url: string; final?: string }[] = [
  { from: 'the session service, a validated user', url: '/home' },
  { from: 'the session service, an unconfirmed user', url: '/wizard/confirm-email' },
  { from: 'a 401, the sign-out dialog, the end of a session or of a recovery', url: '/auth/login' },
  { from: 'the root address', url: '/', final: '/home' },
  { from: 'the auth area alone', url: '/auth', final: '/auth/welcome' },
  { from: 'the login page, back', url: '/auth/welcome' },
  { from: 'the login page, "Forgot password?"', url: '/auth/forgot' },
  { from: 'the login page, "Register"; the registration form, back', url: '/auth/consents' },
  { from: 'the consents wizard, "Validate"', url: '/auth/registration' },
  { from: 'the information page, terms of use', url: '/auth/consents?param=profile' },
  { from: 'the read-only terms, back; the profile hub', url: '/profile-information' },
  { from: 'the mailed reset link', url: '/auth/reset/a1B2c3d4' },
  {
    from: 'a mailed reset link whose token holds separators',
    url: '/auth/reset/..%2F..%2Fusers%2Fme',
  },
  { from: 'the mailed confirmation link', url: '/wizard/confirm-email?code=482913' },
  { from: 'the wizard alone', url: '/wizard', final: '/wizard/avatar-choice' },
  { from: 'the confirmed e-mail; back from the first question', url: '/wizard/avatar-choice' },
  { from: 'the saved avatar', url: '/wizard/profile-init' },
  { from: 'the tab bar', url: '/agenda' },
  { from: 'the tab bar', url: '/evolution' },
  { from: 'the tab bar; the health questionnaire, leaving', url: '/profile' },
  { from: 'the home tab, the daily entry', url: '/quizz-my-daily-feeling' },
  { from: 'the home tab, a questionnaire', url: '/quizz/survey-7' },
  { from: 'the home tab, the resources', url: '/ressources' },
  { from: 'the home tab, the badges', url: '/profile-progress' },
  { from: 'a day card, the health score', url: '/quizz-my-health' },
  { from: 'a day card, the symptoms', url: '/quizz-my-symptomes' },
  { from: 'a day card, the medical diary of today', url: '/quizz-add-medical' },
  { from: 'a day card, the medical diary of a day', url: '/quizz-add-medical/2024-03-05' },
  { from: 'a day card, the life events of today', url: '/quizz-add-life-event' },
  { from: 'a day card, the life events of a day', url: '/quizz-add-life-event/2024-03-05' },
  { from: 'a day card, the voice diary of today', url: '/quizz-my-vocals' },
  { from: 'a day card, the voice diary of a day', url: '/quizz-my-vocals/2024-03-05' },
  { from: 'a medical entry to edit', url: '/quizz-edit-medical/12' },
  { from: 'a life event to edit', url: '/quizz-edit-life-event/7' },
  { from: 'a day of the calendar', url: '/agenda-day-detail/2024-03-05' },
  { from: 'the bell', url: '/notifications' },
  { from: 'the profile hub', url: '/profile-infos-account' },
  { from: 'the profile hub; the profile-completion dialog', url: '/profile-infos-biometric-quizz' },
  { from: 'the profile hub', url: '/profile-languages' },
  { from: 'the profile hub', url: '/profile-export' },
  { from: 'the profile hub', url: '/profile-password-change' },
  { from: 'the profile hub', url: '/profile-delete-account' },
  { from: 'the profile hub', url: '/profile-consents' },
  { from: 'typed only', url: '/profile-cgu' },
  { from: 'typed only', url: '/profile-help-faq' },
  { from: 'typed only', url: '/quizz-satisfaction' },
  { from: 'typed only', url: '/quizz-test-vocal' },
];

@Component({ template: '' })
class StandIn {}

/** The route of the tables that each stand-in loader stands for. */
const originals = new Map<unknown, Route>();

/**
 * The route tables as they stand, with every page replaced by a stand-in, so that opening an
 * address tells which routes it reaches without loading any page.
 */
function withStandIns(routes: Routes): Routes {
  return routes.map((route) => {
    const copy: Route = { ...route };
    if (route.loadComponent) {
      copy.loadComponent = () => StandIn;
      // The arrow function above is a new object for each route, so it serves as a unique key even
      // though every loader returns the same component.
      originals.set(copy.loadComponent, route);
    }
    if (route.children) {
      copy.children = withStandIns(route.children);
    }
    return copy;
  });
}

/**
 * Built once, when the module loads; this also fills `originals`, which `reachedRoutes` needs.
 * Both groups of tests share the result.
 */
const TABLES = withStandIns(appRoutes);
/**
 * Taken from `appRoutes`, not from `TABLES`: the map gives back original routes, so this is the
 * object that a reached catch-all is compared with.
 */
const CATCH_ALL = appRoutes.find((route) => route.path === '**');

/** The routes with a component from the root outlet down to the page, as the tables hold them. */
function reachedRoutes(root: ActivatedRouteSnapshot): (Route | undefined)[] {
  const reached: (Route | undefined)[] = [];
  // Follows the first child at each level, which is the whole path as long as a single outlet is
  // filled per level. For "/auth/login" it collects the auth area and then the login page; the
  // wizard area has no component of its own and is passed over.
  for (let route = root.firstChild; route; route = route.firstChild) {
    if (route.routeConfig?.loadComponent) {
      reached.push(originals.get(route.routeConfig.loadComponent));
    }
  }
  return reached;
}

describe('every address the app navigates to', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(TABLES)] });
    router = TestBed.inject(Router);
  });

  async function open(url: string): Promise<(Route | undefined)[]> {
    // The router resolves with true only for a navigation that went through, so a cancelled one
    // fails here, before the tree is read.
    expect(await router.navigateByUrl(url)).toBe(true);
    return reachedRoutes(router.routerState.snapshot.root);
  }

  it.each(ADDRESSES)('$url ($from) opens a page of the tables', async ({ url, final }) => {
    const reached = await open(url);
    // `router.url` is the address after redirects: "/auth" must end as "/auth/welcome". For the
    // token with separators, it must still hold "%2F", which shows that the token stayed one path
    // segment.
    expect(router.url).toBe(final ?? url);
    expect(reached.at(-1)?.loadComponent).toBeDefined();
    // Needed besides the check above: the catch-all has a loader too, so an unknown address would
    // pass that one.
    expect(reached).not.toContain(CATCH_ALL);
  });
});

describe('an address that no route knows', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(TABLES)] });
  });

  // Some of these match a known start and fail further down. "/auth/reset" enters the auth area,
  // but "reset/:token" wants one more segment, so the router leaves that branch and tries the
  // later routes until "**" matches.
  it.each([
    '/no-such-page',
    '/auth/no-such-page',
    '/wizard/no-such-page',
    '/quizz',
    '/home/extra',
    '/auth/reset',
  ])('%s shows the not-found page alone, outside both layouts', async (url) => {
    const router = TestBed.inject(Router);
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(router.url).toBe(url);
    // Comparing the whole list also rules out a layout around the page, which would appear as an
    // entry before it.
    expect(reachedRoutes(router.routerState.snapshot.root)).toEqual([CATCH_ALL]);
  });

  it('is the not-found page', async () => {
    expect(await CATCH_ALL?.loadComponent?.()).toBe(Error404Page);
  });
});
