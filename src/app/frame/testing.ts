import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BuildConfig, provideBuildConfig } from './build-config';

/** The shipped build's settings, with the services at the paths the tests expect. */
export const TEST_CONFIG: BuildConfig = {
  production: true,
  localJson: false,
  services: { worldData: '/world', timeline: '/timeline', indiaData: '/india' },
  contactAddress: '',
  indiaSourceName: '',
};

/** What a screen needs in a unit test: zoneless, Ionic, a testing HTTP back end, a config. */
export function provideScreenTesting(
  config: Partial<BuildConfig> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideBuildConfig({ ...TEST_CONFIG, ...config }),
  ];
}
