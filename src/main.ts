/*
 * Starts the app from its root component and logs a failed start to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app.component';
import './app/first-screens';

bootstrapApplication(AppRootComponent, appConfig).catch((error: unknown) => console.error('Start-up failed', error));
