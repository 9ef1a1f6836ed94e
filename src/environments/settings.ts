// Settings a deployment can give at build time, e.g.
//   ng build --define "EPICOUNT_WORLD_DATA_URL='https://world.example.org'"
// (the service addresses through `npm run build:services`, which also writes their policy).
// Without them the build asks paths on its own origin, which the local data service answers.
declare const EPICOUNT_WORLD_DATA_URL: string | undefined;
declare const EPICOUNT_TIMELINE_URL: string | undefined;
declare const EPICOUNT_INDIA_DATA_URL: string | undefined;
declare const EPICOUNT_CONTACT_ADDRESS: string | undefined;
declare const EPICOUNT_INDIA_SOURCE_NAME: string | undefined;

/** The services' paths on the app's own origin, where the local data service answers them. */
export const SERVICE_PREFIXES = { worldData: '/world', timeline: '/timeline', indiaData: '/india' };

export const settings = {
  services: {
    worldData:
      typeof EPICOUNT_WORLD_DATA_URL === 'string'
        ? EPICOUNT_WORLD_DATA_URL
        : SERVICE_PREFIXES.worldData,
    timeline:
      typeof EPICOUNT_TIMELINE_URL === 'string' ? EPICOUNT_TIMELINE_URL : SERVICE_PREFIXES.timeline,
    indiaData:
      typeof EPICOUNT_INDIA_DATA_URL === 'string'
        ? EPICOUNT_INDIA_DATA_URL
        : SERVICE_PREFIXES.indiaData,
  },
  contactAddress:
    typeof EPICOUNT_CONTACT_ADDRESS === 'string' ? EPICOUNT_CONTACT_ADDRESS : 'hello@epicount.app',
  indiaSourceName:
    typeof EPICOUNT_INDIA_SOURCE_NAME === 'string'
      ? EPICOUNT_INDIA_SOURCE_NAME
      : 'India COVID-19 data service',
};
