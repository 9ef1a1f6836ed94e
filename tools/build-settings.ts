// The build step's check of the settings given as `--define NAME=VALUE`: every EPICOUNT_* name
// must be a setting, and its value a literal of the setting's kind (settings.ts), so that a
// wrong value stops the build instead of silently falling back to the default.
import { parseArgs } from 'node:util';

import { SETTING_KINDS, SettingName } from '../src/environments/settings';

const PREFIX = 'EPICOUNT_';

/** The text a `--define` value stands for: a JSON literal, or a text in single quotes. */
function literal(value: string): unknown {
  const quoted = /^'([^'\\]*)'$/.exec(value);
  if (quoted) return quoted[1];
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** What is wrong with an address setting's value, if anything. */
function addressFault(address: string): string | undefined {
  if (/^\/[^?#]*$/.test(address)) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  return url && /^https?:$/.test(url.protocol) && !url.search && !url.hash
    ? undefined
    : `not an http(s) address without query, nor a path: ${address}`;
}

function isSetting(name: string): name is SettingName {
  return Object.hasOwn(SETTING_KINDS, name);
}

/**
 * The faults of the settings among `ng build`'s arguments, each beginning with the setting's
 * name; none when every one is of its kind.
 */
export function settingFaults(args: string[]): string[] {
  const { values } = parseArgs({
    args,
    options: { define: { type: 'string', multiple: true, default: [] } },
    strict: false,
  });
  const defines = (values.define as (string | boolean)[]).filter((d) => typeof d === 'string');
  return defines.flatMap((define) => {
    const at = define.indexOf('=');
    const name = at < 0 ? define : define.slice(0, at);
    if (!name.startsWith(PREFIX)) return [];
    if (!isSetting(name)) {
      return [`${name}: not a setting (${Object.keys(SETTING_KINDS).join(', ')})`];
    }
    const given = at < 0 ? '' : define.slice(at + 1);
    const value = literal(given);
    if (typeof value !== 'string') return [`${name}: not a quoted text: ${given}`];
    const fault = SETTING_KINDS[name] === 'address' ? addressFault(value) : undefined;
    return fault ? [`${name}: ${fault}`] : [];
  });
}
