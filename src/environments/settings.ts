// Settings a deployment can give at build time, e.g.
//   ng build --define "EPICOUNT_WORLD_DATA_URL='https://world.example.org'"
// Without them the build asks paths on its own origin, which the local data service answers.
import type { ServiceName } from '../app/frame/build-config';

declare const EPICOUNT_WORLD_DATA_URL: string | undefined;
declare const EPICOUNT_TIMELINE_URL: string | undefined;
declare const EPICOUNT_INDIA_DATA_URL: string | undefined;
declare const EPICOUNT_CONTACT_ADDRESS: string | undefined;
declare const EPICOUNT_INDIA_SOURCE_NAME: string | undefined;

/** The paths on its own origin under which the local data service answers for each service. */
export const LOCAL_SERVICE_PATHS = {
  worldData: '/world',
  timeline: '/timeline',
  indiaData: '/india',
} as const satisfies Record<ServiceName, string>;

export const settings = {
  services: {
    worldData:
      typeof EPICOUNT_WORLD_DATA_URL === 'string'
        ? EPICOUNT_WORLD_DATA_URL
        : LOCAL_SERVICE_PATHS.worldData,
    timeline:
      typeof EPICOUNT_TIMELINE_URL === 'string'
        ? EPICOUNT_TIMELINE_URL
        : LOCAL_SERVICE_PATHS.timeline,
    indiaData:
      typeof EPICOUNT_INDIA_DATA_URL === 'string'
        ? EPICOUNT_INDIA_DATA_URL
        : LOCAL_SERVICE_PATHS.indiaData,
  },
  contactAddress:
    typeof EPICOUNT_CONTACT_ADDRESS === 'string' ? EPICOUNT_CONTACT_ADDRESS : 'hello@epicount.app',
  indiaSourceName:
    typeof EPICOUNT_INDIA_SOURCE_NAME === 'string'
      ? EPICOUNT_INDIA_SOURCE_NAME
      : 'India COVID-19 data service',
};
