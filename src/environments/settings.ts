// Settings a deployment can give at build time, e.g.
//   ng build --define "EPICOUNT_WORLD_DATA_URL='https://world.example.org'"
// Without them the build asks paths on its own origin, which the local data service answers.
declare const EPICOUNT_WORLD_DATA_URL: string | undefined;
declare const EPICOUNT_TIMELINE_URL: string | undefined;
declare const EPICOUNT_INDIA_DATA_URL: string | undefined;
declare const EPICOUNT_CONTACT_ADDRESS: string | undefined;
declare const EPICOUNT_INDIA_SOURCE_NAME: string | undefined;

export const settings = {
  services: {
    worldData: typeof EPICOUNT_WORLD_DATA_URL === 'string' ? EPICOUNT_WORLD_DATA_URL : '/world',
    timeline: typeof EPICOUNT_TIMELINE_URL === 'string' ? EPICOUNT_TIMELINE_URL : '/timeline',
    indiaData: typeof EPICOUNT_INDIA_DATA_URL === 'string' ? EPICOUNT_INDIA_DATA_URL : '/india',
  },
  contactAddress:
    typeof EPICOUNT_CONTACT_ADDRESS === 'string' ? EPICOUNT_CONTACT_ADDRESS : 'hello@epicount.app',
  indiaSourceName:
    typeof EPICOUNT_INDIA_SOURCE_NAME === 'string'
      ? EPICOUNT_INDIA_SOURCE_NAME
      : 'India COVID-19 data service',
};
