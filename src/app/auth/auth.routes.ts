/*
 * Maps the addresses below /auth to pages that load when first opened, and sends the bare area to
 * the welcome page; that redirect needs a full match, because an empty path is a prefix of every
 * address.
 */
import { Routes } from '@angular/router';

/** Pages of the auth area, below /auth. */
export const authRoutes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  { path: 'welcome', loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'forgot',
    loadComponent: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'reset/:token',
    // The token is a required segment: "/auth/reset" alone does not match here.
    loadComponent: () => import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  { path: 'consents', loadComponent: () => import('./consents/consents.page').then((m) => m.ConsentsPage) },
  {
    path: 'registration',
    loadComponent: () => import('./registration-form/registration-form.page').then((m) => m.RegistrationFormPage),
  },
];
