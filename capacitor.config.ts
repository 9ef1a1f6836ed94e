import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the web build. `npm run android:sync` and `npm run ios:sync`
// (tools/phone-sync.ts) write that build to webDir and copy it into android/ or ios/.
const config: CapacitorConfig = {
  appId: 'app.epicount',
  appName: 'Epicount',
  webDir: 'dist/epicount-phone/browser',
};

export default config;
