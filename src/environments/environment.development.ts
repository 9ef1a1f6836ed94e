/*
 * Development build: not production, with data requested instead of built in.
 */
import { BuildConfig } from '../app/frame/build-config';
import { settings } from './settings';

export const environment: BuildConfig = { production: false, localJson: false, ...settings };
