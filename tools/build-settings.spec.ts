/*
 * Runs `--define` arguments through settingFaults, which answers one line for each faulty setting,
 * and through ngBuild, which makes the same check before it starts a build.
 */
import { describe, expect, it } from 'vitest';

import { settingFaults } from './build-settings';
import { ngBuild } from './ng-build';

describe('the build settings check', () => {
  it.each([
    ['a JSON text', 'EPICOUNT_CONTACT_ADDRESS="team@example.org"'],
    ['a text in single quotes', "EPICOUNT_INDIA_SOURCE_NAME='India data'"],
    ['an https address', 'EPICOUNT_WORLD_DATA_URL="https://world.example.org/v1"'],
    ['an http address with a port', 'EPICOUNT_TIMELINE_URL="http://127.0.0.1:8100"'],
    ['a path on the own origin', 'EPICOUNT_INDIA_DATA_URL="/india"'],
    ['a define of the builder, not a setting', 'ngDevMode=false'],
  ])('takes %s', (_, define) => {
    // `--configuration` is no option the check declares, so this also needs its parsing to pass
    // over unknown arguments. `ngDevMode` gives no fault because it lacks the EPICOUNT_ prefix.
    expect(settingFaults(['--configuration', 'snapshots', '--define', define])).toEqual([]);
  });

  it.each([
    ['a name that is no setting', 'EPICOUNT_LOAD_DEFERRAL_MS="200"', 'EPICOUNT_LOAD_DEFERRAL_MS'],
    ['a number for a text', 'EPICOUNT_CONTACT_ADDRESS=200', 'EPICOUNT_CONTACT_ADDRESS'],
    [
      'a bare word, which is no literal',
      'EPICOUNT_CONTACT_ADDRESS=team',
      'EPICOUNT_CONTACT_ADDRESS',
    ],
    ['no value at all', 'EPICOUNT_INDIA_SOURCE_NAME', 'EPICOUNT_INDIA_SOURCE_NAME'],
    [
      'an address with a query',
      'EPICOUNT_WORLD_DATA_URL="https://w.example.org/?a=1"',
      'EPICOUNT_WORLD_DATA_URL',
    ],
    [
      'an address of another scheme',
      'EPICOUNT_TIMELINE_URL="ftp://t.example.org"',
      'EPICOUNT_TIMELINE_URL',
    ],
    ['a relative address', 'EPICOUNT_INDIA_DATA_URL="india"', 'EPICOUNT_INDIA_DATA_URL'],
  ])('refuses %s, naming the setting', (_, define, name) => {
    // `200` parses as a JSON number and `team` does not parse at all; neither gives a string, so
    // each ends in the same single fault.
    const faults = settingFaults([`--define=${define}`]);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(new RegExp(`^${name}: `));
  });

  // The value 1 is a number, so ngBuild returns 2 before it spawns `ng`, and the output path is
  // never used.
  it('stops the build before it starts', () => {
    expect(
      ngBuild(['--define', 'EPICOUNT_WORLD_DATA_URL=1', '--output-path', '/nonexistent']),
    ).toBe(2);
  });
});
