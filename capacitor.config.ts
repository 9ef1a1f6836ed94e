import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build. `npm run android:sync` (tools/android-sync.ts) writes
// that build to webDir and copies it into android/.
const config: CapacitorConfig = {
  appId: 'app.epicount',
  appName: 'Epicount',
  webDir: 'dist/epicount-phone/browser',
};

export default config;
