// Settings a deployment can give at build time, each as a literal of its kind, e.g.
//   npm run build -- --define 'EPICOUNT_CONTACT_ADDRESS="team@example.org"'
// (the service addresses through `npm run build:services`, which also writes their policy).
// The build step checks every EPICOUNT_* value against its kind before it builds
// (tools/build-settings.ts). Without them the build asks paths on its own origin, which the
// local data service answers.

/**
 * Every setting and its kind: an `address` is an http(s) address without query or fragment,
 * or a path on the app's own origin; a `text` is any text.
 */
export const SETTING_KINDS = {
  EPICOUNT_WORLD_DATA_URL: 'address',
  EPICOUNT_TIMELINE_URL: 'address',
  EPICOUNT_INDIA_DATA_URL: 'address',
  EPICOUNT_CONTACT_ADDRESS: 'text',
  EPICOUNT_INDIA_SOURCE_NAME: 'text',
} as const;

export type SettingName = keyof typeof SETTING_KINDS;

/** The value each kind of setting holds in the app. */
interface KindValues {
  address: string;
  text: string;
}

type Setting<N extends SettingName> = KindValues[(typeof SETTING_KINDS)[N]];

declare const EPICOUNT_WORLD_DATA_URL: Setting<'EPICOUNT_WORLD_DATA_URL'>;
declare const EPICOUNT_TIMELINE_URL: Setting<'EPICOUNT_TIMELINE_URL'>;
declare const EPICOUNT_INDIA_DATA_URL: Setting<'EPICOUNT_INDIA_DATA_URL'>;
declare const EPICOUNT_CONTACT_ADDRESS: Setting<'EPICOUNT_CONTACT_ADDRESS'>;
declare const EPICOUNT_INDIA_SOURCE_NAME: Setting<'EPICOUNT_INDIA_SOURCE_NAME'>;

/**
 * The settings as the build gave them. A name the build was not given is no name at all: only
 * `typeof` reads it without throwing, and nothing throws while the app boots (five thrown and
 * caught errors cost the boot 13 ms, 90 ms on a CPU four times slower).
 */
const given: { readonly [N in SettingName]: Setting<N> | undefined } = {
  EPICOUNT_WORLD_DATA_URL:
    typeof EPICOUNT_WORLD_DATA_URL === 'undefined' ? undefined : EPICOUNT_WORLD_DATA_URL,
  EPICOUNT_TIMELINE_URL:
    typeof EPICOUNT_TIMELINE_URL === 'undefined' ? undefined : EPICOUNT_TIMELINE_URL,
  EPICOUNT_INDIA_DATA_URL:
    typeof EPICOUNT_INDIA_DATA_URL === 'undefined' ? undefined : EPICOUNT_INDIA_DATA_URL,
  EPICOUNT_CONTACT_ADDRESS:
    typeof EPICOUNT_CONTACT_ADDRESS === 'undefined' ? undefined : EPICOUNT_CONTACT_ADDRESS,
  EPICOUNT_INDIA_SOURCE_NAME:
    typeof EPICOUNT_INDIA_SOURCE_NAME === 'undefined' ? undefined : EPICOUNT_INDIA_SOURCE_NAME,
};

/** A setting's value as the build gave it, or `fallback` in a build that was not given it. */
function setting<N extends SettingName>(name: N, fallback: Setting<N>): Setting<N> {
  return given[name] ?? fallback;
}

/** The services' paths on the app's own origin, where the local data service answers them. */
export const SERVICE_PREFIXES = { worldData: '/world', timeline: '/timeline', indiaData: '/india' };

export const settings = {
  services: {
    worldData: setting('EPICOUNT_WORLD_DATA_URL', SERVICE_PREFIXES.worldData),
    timeline: setting('EPICOUNT_TIMELINE_URL', SERVICE_PREFIXES.timeline),
    indiaData: setting('EPICOUNT_INDIA_DATA_URL', SERVICE_PREFIXES.indiaData),
  },
  contactAddress: setting('EPICOUNT_CONTACT_ADDRESS', 'hello@epicount.app'),
  indiaSourceName: setting('EPICOUNT_INDIA_SOURCE_NAME', 'India COVID-19 data service'),
};
