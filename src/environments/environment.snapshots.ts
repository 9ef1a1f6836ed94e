import { BuildConfig } from '../app/frame/build-config';
import { settings } from './settings';

/** A build that shows the built-in snapshots and sends no request. */
export const environment: BuildConfig = { production: true, localJson: true, ...settings };
