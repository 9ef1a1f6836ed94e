// Builds the web app for the phone and copies it into a phone shell: the Android project
// (`npm run android:sync`, android/) or the iOS project (`npm run ios:sync`, ios/).
//
// In the phone's web view the app is served from the shell itself, so the relative service
// paths of the default build reach nothing. Unless all three service addresses are given as
// absolute addresses, this builds the snapshot configuration, which sends no request:
//
//   npm run android:sync
//   EPICOUNT_WORLD_DATA_URL=https://world.example.org \
//   EPICOUNT_TIMELINE_URL=https://timeline.example.org \
//   EPICOUNT_INDIA_DATA_URL=https://india.example.org npm run ios:sync
//
// Nothing here needs the network or a platform's tools: the build is local and `cap sync` only
// copies files and writes the plugin list into the Gradle files or the Swift package (the iOS
// shell takes its native parts through the Swift Package Manager, so no CocoaPods run).
import { spawnSync } from 'node:child_process';

/** Where the phone build goes; capacitor.config.ts reads its browser/ folder. */
export const PHONE_BUILD = 'dist/epicount-phone';

const SERVICE_SETTINGS = [
  'EPICOUNT_WORLD_DATA_URL',
  'EPICOUNT_TIMELINE_URL',
  'EPICOUNT_INDIA_DATA_URL',
] as const;
const OTHER_SETTINGS = ['EPICOUNT_CONTACT_ADDRESS', 'EPICOUNT_INDIA_SOURCE_NAME'] as const;

/** The phone shells that `cap sync` fills. */
export const SHELLS = ['android', 'ios'] as const;
type Shell = (typeof SHELLS)[number];

const isShell = (name: string | undefined): name is Shell =>
  (SHELLS as readonly (string | undefined)[]).includes(name);

/**
 * The shells serve the app from their own origin (https://localhost, capacitor://localhost);
 * Android's web view blocks plain http from there as mixed content, iOS refuses it by default.
 */
function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The `npx` arguments of the phone build for these environment settings: the snapshot build, or
 * the shipped build for the given services through `build:services`, which also lets the page's
 * Content-Security-Policy reach them.
 */
export function phoneBuildCommand(env: Record<string, string | undefined>): string[] {
  const given = SERVICE_SETTINGS.filter((name) => env[name]);
  if (given.length > 0 && given.length < SERVICE_SETTINGS.length) {
    const missing = SERVICE_SETTINGS.filter((name) => !env[name]);
    throw new Error(`Give all three service addresses or none; missing: ${missing.join(', ')}`);
  }
  for (const name of given) {
    if (!isHttps(env[name] ?? '')) {
      throw new Error(`${name} must be an absolute https address, not "${env[name]}"`);
    }
  }
  const defines = OTHER_SETTINGS.filter((name) => env[name] !== undefined).flatMap((name) => [
    '--define',
    `${name}=${JSON.stringify(env[name])}`,
  ]);
  if (given.length === 0) {
    return [
      'tsx',
      'tools/ng-build.ts',
      '--configuration',
      'snapshots',
      '--output-path',
      PHONE_BUILD,
      ...defines,
    ];
  }
  return [
    'tsx',
    'tools/build-with-services.ts',
    '--world-data',
    env['EPICOUNT_WORLD_DATA_URL'] ?? '',
    '--timeline',
    env['EPICOUNT_TIMELINE_URL'] ?? '',
    '--india-data',
    env['EPICOUNT_INDIA_DATA_URL'] ?? '',
    '--configuration',
    'production',
    '--output-path',
    PHONE_BUILD,
    ...defines,
  ];
}

function run(command: string, args: string[]): void {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (require.main === module) {
  const shell = process.argv[2];
  if (!isShell(shell)) {
    console.error(`Name the shell to fill: ${SHELLS.join(' or ')}`);
    process.exit(2);
  }
  let args: string[];
  try {
    args = phoneBuildCommand(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  run('npx', args);
  run('npx', ['cap', 'sync', shell]);
}
