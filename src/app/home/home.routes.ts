/*
 * Maps the URLs of the signed-in area to pages that are downloaded by a dynamic import when first
 * opened. The tab shell sits at the empty path with the tabs as its children, so their URLs have a
 * single segment, such as /agenda. The other pages are siblings of the shell, not children, and
 * are therefore drawn in its place, without its bar. The tab paths have to stay equal to the names
 * in TABS, because the bar finds its selected tab by comparing the first URL segment with them.
 */
import { Routes } from '@angular/router';
import { leaveRecorderGuard } from '../journal/recorder/leave-recorder.guard';

/** The four tabs of the tab shell. */
export const tabsRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('../journal/home/home.page').then((m) => m.HomePage) },
  { path: 'agenda', loadComponent: () => import('../journal/agenda/agenda.page').then((m) => m.AgendaPage) },
  { path: 'evolution', loadComponent: () => import('../journal/evolution/evolution.page').then((m) => m.EvolutionPage) },
  { path: 'profile', loadComponent: () => import('../profile/profile/profile.page').then((m) => m.ProfilePage) },
];

/** Pages of the signed-in area: the tab shell, then the full-screen pages. */
export const homeRoutes: Routes = [
  {
    path: '',
    // Without `pathMatch`, the empty path matches as a prefix and uses up no segment: /agenda
    // enters the shell and is then matched by its child 'agenda'. For /notifications no child
    // fits, so the router leaves the shell and tries the entries below. Setting `pathMatch:
    // 'full'` here would cut the tabs off.
    loadComponent: () => import('./bottom-bar/bottom-bar.component').then((m) => m.BottomBarComponent),
    children: tabsRoutes,
  },
  { path: 'quizz/:id', loadComponent: () => import('../journal/quizz/quizz.page').then((m) => m.QuizzPage) },
  {
    path: 'quizz-my-daily-feeling',
    // The guard is asked before the router leaves this page, and a refusal keeps the page open. It
    // is imported statically, so its code arrives with this table and not with the page.
    loadComponent: () => import('../journal/daily-feeling/quizz-daily-feeling.page').then((m) => m.QuizzDailyFeelingPage),
    canDeactivate: [leaveRecorderGuard],
  },
  { path: 'quizz-my-health', loadComponent: () => import('../journal/my-health/quizz-my-health.page').then((m) => m.QuizzMyHealthPage) },
  {
    path: 'quizz-my-symptomes',
    loadComponent: () => import('../journal/my-symptoms/quizz-my-symptomes.page').then((m) => m.QuizzMySymptomesPage),
  },
  {
    path: 'agenda-day-detail/:day',
    // The segment is required: /agenda-day-detail alone does not match. The router hands `day`
    // over as plain text without checking that it is a date.
    loadComponent: () => import('../journal/agenda-day-detail/agenda-day-detail.page').then((m) => m.AgendaDayDetailPage),
  },
  {
    path: 'profile-progress',
    loadComponent: () => import('../profile/profile-progress/profile-progress.page').then((m) => m.ProfileProgressPage),
  },
  { path: 'notifications', loadComponent: () => import('../notifications/notifications.page').then((m) => m.NotificationsPage) },
  { path: 'ressources', loadComponent: () => import('../ressources/ressources.page').then((m) => m.RessourcesPage) },
  {
    path: 'profile-infos-account',
    loadComponent: () => import('../profile/profile-infos-account/profile-infos-account.page').then((m) => m.ProfileInfosAccountPage),
  },
  {
    path: 'profile-password-change',
    loadComponent: () => import('../profile/profile-password-change/profile-password-change.page').then((m) => m.ProfilePasswordChangePage),
  },
  {
    path: 'profile-languages',
    loadComponent: () => import('../profile/profile-languages/profile-languages.page').then((m) => m.ProfileLanguagesPage),
  },
  {
    path: 'profile-information',
    loadComponent: () => import('../profile/profile-information/profile-information.page').then((m) => m.ProfileInformationPage),
  },
  {
    path: 'profile-cgu',
    loadComponent: () => import('../profile/profile-cgu/profile-cgu.page').then((m) => m.ProfileCGUPage),
  },
  {
    path: 'profile-help-faq',
    loadComponent: () => import('../profile/profile-help-faq/profile-help-faq.page').then((m) => m.ProfileHelpFaqPage),
  },
  {
    path: 'profile-consents',
    loadComponent: () => import('../profile/profile-consents/profile-consents.page').then((m) => m.ProfileConsentsPage),
  },
  {
    path: 'profile-infos-biometric-quizz',
    // The import gives the whole module, and `then` picks the page class out of it, since a named
    // export is not found by itself.
    loadComponent: () =>
      import('../profile/profile-infos-biometric-quizz/profile-infos-biometric-quizz.page').then(
        (m) => m.ProfileInfosBiometricQuizzPage,
      ),
  },
  {
    path: 'profile-export',
    loadComponent: () => import('../profile/profile-export/profile-export.page').then((m) => m.ProfileExportPage),
  },
  {
    path: 'profile-delete-account',
    loadComponent: () =>
      import('../profile/profile-delete-account/profile-delete-account.page').then((m) => m.ProfileDeleteAccountPage),
  },
  {
    path: 'quizz-add-medical',
    // A path parameter cannot be optional, so the same page has two entries, with and without a
    // day. This one has no children to take a leftover segment, so /quizz-add-medical/2024-03-05
    // passes it by and matches the next.
    loadComponent: () => import('../journal/medical/quizz-add-medical/quizz-add-medical.page').then((m) => m.QuizzAddMedicalPage),
  },
  {
    path: 'quizz-add-medical/:day',
    loadComponent: () => import('../journal/medical/quizz-add-medical/quizz-add-medical.page').then((m) => m.QuizzAddMedicalPage),
  },
  {
    path: 'quizz-edit-medical/:id',
    loadComponent: () => import('../journal/medical/quizz-edit-medical/quizz-edit-medical.page').then((m) => m.QuizzEditMedicalPage),
  },
  {
    path: 'quizz-add-life-event',
    loadComponent: () =>
      import('../journal/life-event/quizz-add-life-event/quizz-add-life-event.page').then((m) => m.QuizzAddLifeEventPage),
  },
  {
    path: 'quizz-add-life-event/:day',
    // The same pairing as for the medical page: both entries load one module, which is downloaded
    // once.
    loadComponent: () =>
      import('../journal/life-event/quizz-add-life-event/quizz-add-life-event.page').then((m) => m.QuizzAddLifeEventPage),
  },
  {
    path: 'quizz-edit-life-event/:id',
    loadComponent: () =>
      import('../journal/life-event/quizz-edit-life-event/quizz-edit-life-event.page').then((m) => m.QuizzEditLifeEventPage),
  },
  {
    path: 'quizz-my-vocals',
    loadComponent: () => import('../journal/my-vocals/quizz-my-vocals.page').then((m) => m.QuizzMyVocalsPage),
    canDeactivate: [leaveRecorderGuard],
  },
  {
    path: 'quizz-my-vocals/:day',
    loadComponent: () => import('../journal/my-vocals/quizz-my-vocals.page').then((m) => m.QuizzMyVocalsPage),
  },
  {
    path: 'quizz-test-vocal',
    loadComponent: () => import('../journal/test-vocal/quizz-test-vocal.page').then((m) => m.QuizzTestVocalPage),
    canDeactivate: [leaveRecorderGuard],
  },
  {
    path: 'quizz-satisfaction',
    loadComponent: () => import('../journal/satisfaction/quizz-satisfaction.page').then((m) => m.QuizzSatisfactionPage),
  },
];
