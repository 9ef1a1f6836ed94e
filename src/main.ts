import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { fetchFirstScreen } from './app/frame/tabs/first-screen';

fetchFirstScreen();
bootstrapApplication(App, appConfig).catch((err) => console.error(err));
