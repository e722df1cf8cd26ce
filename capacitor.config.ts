import { capacitorConfigFor } from './tools/capacitor-config';

// The native project is made for one product at a time:
//   npm run build -- --flavour=en-ta-offline --platform=android
//   APP_FLAVOUR=en-ta-offline APP_PLATFORM=android npx cap sync android
const flavour = process.env['APP_FLAVOUR'] ?? 'en-si-ta-online';
const platform = process.env['APP_PLATFORM'] === 'ios' ? 'ios' : 'android';
const config = capacitorConfigFor(flavour, platform);
if (config.appId === '') {
  throw new Error(
    `Set appPackageName in src/config/products/${flavour}.ts before making its native project.`,
  );
}

export default config;
