import { Routes } from '@angular/router';

/** Pages of the first-run wizard, below /wizard. */
export const wizardRoutes: Routes = [];
