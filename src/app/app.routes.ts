import { Routes } from '@angular/router';
import { authRoutes } from './auth/auth.routes';
import { homeRoutes } from './home/home.routes';
import { wizardRoutes } from './wizard/wizard.routes';

/**
 * The three areas of the app: auth, wizard and the signed-in area at the root. An address that
 * none of them knows shows the not-found page, outside the signed-in layout, so that it sends nothing.
 */
export const appRoutes: Routes = [
  {
    path: 'auth',
    loadComponent: () => import('./auth/auth-layout.page').then((m) => m.AuthLayoutPage),
    children: authRoutes,
  },
  { path: 'wizard', children: wizardRoutes },
  {
    path: '',
    loadComponent: () => import('./home/layout.page').then((m) => m.HomeLayoutPage),
    children: homeRoutes,
  },
  {
    path: '**',
    loadComponent: () => import('./profile/error404/error404.page').then((m) => m.Error404Page),
  },
];
