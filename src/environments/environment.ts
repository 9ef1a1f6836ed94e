import { BuildConfig } from '../app/frame/build-config';
import { settings } from './settings';

/** The shipped build. */
export const environment: BuildConfig = { production: true, localJson: false, ...settings };
