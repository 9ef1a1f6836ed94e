import { InjectionToken, Provider } from '@angular/core';

/** The build's fixed settings; one read-only record per build configuration. */
export interface BuildConfig {
  readonly production: boolean;
  /** Every load takes its built-in snapshot instead of calling a service. */
  readonly localJson: boolean;
  /** Base addresses the request paths are appended to. */
  readonly services: Readonly<Record<ServiceName, string>>;
  /** The maker's contact address shown on the About screen. */
  readonly contactAddress: string;
  /** The site name of the India data source shown on the About screen. */
  readonly indiaSourceName: string;
}

export type ServiceName = 'worldData' | 'timeline' | 'indiaData';

export const BUILD_CONFIG = new InjectionToken<BuildConfig>('BuildConfig');

export function provideBuildConfig(config: BuildConfig): Provider {
  return { provide: BUILD_CONFIG, useValue: Object.freeze(config) };
}
