/*
 * Calls fetchOpeningTab before Angular starts booting App, and logs a failed bootstrap to the
 * console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { fetchOpeningTab } from './app/frame/tabs/opening-tab';

fetchOpeningTab();
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
