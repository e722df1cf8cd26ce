import { capacitorConfigFor, nativeProjectProblems } from './tools/capacitor-config';
import { configuredOrigins } from './tools/service-origins';

// The native project is made for one product at a time:
//   npm run build -- --flavour=en-ta-offline --platform=android
//   APP_FLAVOUR=en-ta-offline APP_PLATFORM=android npx cap sync android
const flavour = process.env['APP_FLAVOUR'] ?? 'en-si-ta-online';
const platform = process.env['APP_PLATFORM'] === 'ios' ? 'ios' : 'android';
const problems = nativeProjectProblems(flavour, platform, configuredOrigins());
if (problems.length > 0) {
  throw new Error(`Cannot make the ${platform} project of ${flavour}:\n- ${problems.join('\n- ')}`);
}

export default capacitorConfigFor(flavour, platform);
