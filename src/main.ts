/*
 * Starts the toolkit and first-screen loading before Angular bootstraps, without waiting for
 * either; a failed bootstrap is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { fetchFirstScreen } from './app/frame/tabs/first-screen';
import { loadStartUpToolkit } from './app/frame/start-up-toolkit';

loadStartUpToolkit();
fetchFirstScreen();
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
