import { Routes } from '@angular/router';

/** The four tabs of the tab shell. */
export const tabsRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('../journal/home/home.page').then((m) => m.HomePage) },
];

/** Pages of the signed-in area: the tab shell, then the full-screen pages. */
export const homeRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./bottom-bar/bottom-bar.component').then((m) => m.BottomBarComponent),
    children: tabsRoutes,
  },
  { path: 'quizz/:id', loadComponent: () => import('../journal/quizz/quizz.page').then((m) => m.QuizzPage) },
];
