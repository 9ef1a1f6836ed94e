import {
  EnvironmentProviders,
  Provider,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';

import { BuildConfig, provideBuildConfig } from './build-config';
import { SERVICE_PREFIXES } from '../../environments/settings';

/** The shipped build's settings, with the services at the local data service's paths. */
const TEST_CONFIG: BuildConfig = {
  production: true,
  localJson: false,
  services: SERVICE_PREFIXES,
  contactAddress: '',
  indiaSourceName: '',
};

/** What a screen needs in a unit test: zoneless, Ionic, a testing HTTP back end, a config. */
export function provideScreenTesting(
  config: Partial<BuildConfig> = {},
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideBuildConfig({ ...TEST_CONFIG, ...config }),
  ];
}

/**
 * Makes a screen or sheet as the tab outlet or the sheet service does: its element is a page
 * (in which its collapsing header finds its content), its inputs are set, and it is rendered.
 */
export function createScreen<T>(
  component: Type<T>,
  inputs: Readonly<Record<string, unknown>> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  (fixture.nativeElement as HTMLElement).classList.add('ion-page');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

/** Lets what is due now run (answers, timers of no delay), then renders the changes. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  else await new Promise((done) => setTimeout(done));
  fixture.detectChanges();
}

/**
 * Answers the one outstanding request for `url` with `body` (a text as it stands, anything
 * else as its JSON), then settles.
 */
export async function answer(
  fixture: ComponentFixture<unknown>,
  url: string,
  body: unknown,
): Promise<void> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  TestBed.inject(HttpTestingController).expectOne(url).flush(text);
  await settle(fixture);
}
