/*
 * Maps the wizard's paths to pages that are each loaded by dynamic import on first visit. The
 * empty path redirects to the avatar choice.
 */
import { Routes } from '@angular/router';

/** Pages of the first-run wizard, below /wizard. */
export const wizardRoutes: Routes = [
  { path: '', redirectTo: 'avatar-choice', pathMatch: 'full' },
  {
    path: 'confirm-email',
    // The import stays inside the function so that the page gets its own chunk.
    loadComponent: () =>
      import('./confirm-email/confirm-email.page').then((m) => m.ConfirmEmailPage),
  },
  {
    path: 'avatar-choice',
    loadComponent: () =>
      import('./avatar-choice/avatar-choice.page').then((m) => m.AvatarChoicePage),
  },
  {
    path: 'profile-init',
    loadComponent: () =>
      import('./profile-init-quizz/profile-init-quizz.page').then((m) => m.ProfileInitQuizzPage),
  },
];
