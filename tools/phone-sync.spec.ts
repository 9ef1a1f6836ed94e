/*
 * Checks the phone build at two levels. The first group calls phoneBuildCommand with made-up
 * settings and looks only at the arguments or the error it returns, so nothing is built. The
 * second runs the real npm sync script once for each shell, then compares the files in the shell
 * with the fresh build. Both use the names in ALL: as settings to pass in, and as variables to
 * remove from the environment.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { PHONE_BUILD, phoneBuildCommand } from './phone-sync';

const ROOT = join(__dirname, '..');
const ALL = {
  EPICOUNT_WORLD_DATA_URL: 'https://world.example.org',
  EPICOUNT_TIMELINE_URL: 'https://timeline.example.org/v3',
  EPICOUNT_INDIA_DATA_URL: 'https://192.168.1.20:8443/india',
};

describe('the phone build', () => {
  it('is the snapshot build unless service addresses are given', () => {
    const command = phoneBuildCommand({});
    expect(command.slice(0, 2)).toEqual(['tsx', 'tools/ng-build.ts']);
    // Comparing the whole tail also shows that no --define is added when the optional settings are
    // absent.
    expect(command.slice(2).join(' ')).toBe(
      `--configuration snapshots --output-path ${PHONE_BUILD}`,
    );
  });

  it('is the shipped build for the given services, their policy included', () => {
    const command = phoneBuildCommand({ ...ALL, EPICOUNT_CONTACT_ADDRESS: 'me@example.org' });
    expect(command.slice(0, 2)).toEqual(['tsx', 'tools/build-with-services.ts']);
    // Returns the argument after the named option. For a missing option indexOf gives -1, so this
    // yields command[0], "tsx", and the comparison fails.
    const option = (name: string) => command[command.indexOf(name) + 1];
    expect(option('--world-data')).toBe(ALL.EPICOUNT_WORLD_DATA_URL);
    expect(option('--timeline')).toBe(ALL.EPICOUNT_TIMELINE_URL);
    expect(option('--india-data')).toBe(ALL.EPICOUNT_INDIA_DATA_URL);
    expect(option('--configuration')).toBe('production');
    expect(option('--output-path')).toBe(PHONE_BUILD);
    // The quotes belong to the value: the setting goes through JSON.stringify, so the define holds
    // a string literal.
    expect(option('--define')).toBe('EPICOUNT_CONTACT_ADDRESS="me@example.org"');
  });

  // Each row spoils one address of a complete set. "/world" does not parse as a URL without a
  // base, while the http and file addresses parse but have the wrong protocol; all three get the
  // same message, which contains both "absolute" and "https".
  it.each([
    ['one address missing', { ...ALL, EPICOUNT_TIMELINE_URL: undefined }, /EPICOUNT_TIMELINE_URL/],
    ['a relative address', { ...ALL, EPICOUNT_WORLD_DATA_URL: '/world' }, /absolute/],
    ['a plain http address', { ...ALL, EPICOUNT_INDIA_DATA_URL: 'http://10.0.0.2:8100' }, /https/],
    ['an address of no web scheme', { ...ALL, EPICOUNT_INDIA_DATA_URL: 'file:///x' }, /https/],
  ])('is refused with %s', (_, env, message) => {
    expect(() => phoneBuildCommand(env)).toThrow(message);
  });
});

/** Where each shell keeps the web build and its settings, and the file the sync lists plugins in. */
const SHELLS = [
  {
    shell: 'android',
    assets: 'android/app/src/main/assets',
    plugins: ['android/capacitor.settings.gradle', "project(':capacitor-app')"],
  },
  {
    shell: 'ios',
    assets: 'ios/App/App',
    plugins: ['ios/App/CapApp-SPM/Package.swift', '.product(name: "CapacitorApp"'],
  },
] as const;

describe.each(SHELLS)('npm run $shell:sync', ({ shell, assets, plugins: [list, plugin] }) => {
  it('builds offline and puts the built app into the shell', { timeout: 240_000 }, () => {
    // Taken before the script starts, to compare with the plugin list's modification time below.
    const started = Date.now();
    const env = { ...process.env };
    // With all three addresses gone from the copied environment, phoneBuildCommand chooses the
    // snapshot build whatever the developer has set.
    for (const name of Object.keys(ALL)) delete env[name];
    // Nothing left from an earlier run can stand in for this one's files.
    rmSync(join(ROOT, PHONE_BUILD), { recursive: true, force: true });
    rmSync(join(ROOT, assets, 'public'), { recursive: true, force: true });
    const result = spawnSync('npm', ['run', `${shell}:sync`], { cwd: ROOT, env, encoding: 'utf8' });
    // The second argument makes a failure show the script's own error output.
    expect(result.status, result.stderr).toBe(0);

    const built = readFileSync(join(ROOT, PHONE_BUILD, 'browser/index.html'), 'utf8');
    const synced = readFileSync(join(ROOT, assets, 'public/index.html'), 'utf8');
    expect(synced).toBe(built);
    const main = /<script src="(main-[\w]+\.js)"/.exec(synced)?.[1];
    expect(main, 'main script in index.html').toBeDefined();
    // The fallback to an empty name only satisfies the type, as the check above has already failed
    // if there was no match. The length rules out an empty or stub script.
    expect(readFileSync(join(ROOT, assets, 'public', main ?? ''), 'utf8').length).toBeGreaterThan(
      1000,
    );
    const config = JSON.parse(readFileSync(join(ROOT, assets, 'capacitor.config.json'), 'utf8'));
    expect(config).toMatchObject({ appId: 'app.epicount', appName: 'Epicount' });
    // The plugin list is not deleted beforehand, so its time is what shows that this run wrote it.
    expect(statSync(join(ROOT, list)).mtimeMs).toBeGreaterThanOrEqual(started);
    expect(readFileSync(join(ROOT, list), 'utf8')).toContain(plugin);
  });
});
