import { capacitorConfigFor, nativeProjectProblems } from './tools/capacitor-config';
import { buildOrigins } from './tools/service-origins';

// The native project is made for one product at a time, by
//   npm run native -- --flavour=en-ta-offline --platform=android [--release]
// which hands the product to the Capacitor CLI through these variables.
const flavour = process.env['APP_FLAVOUR'] ?? 'en-si-ta-online';
const platform = process.env['APP_PLATFORM'] === 'ios' ? 'ios' : 'android';
const release = process.env['APP_RELEASE'] === 'true';
const problems = nativeProjectProblems(flavour, platform, buildOrigins());
if (problems.length > 0) {
  throw new Error(`Cannot make the ${platform} project of ${flavour}:\n- ${problems.join('\n- ')}`);
}

export default capacitorConfigFor(flavour, platform, release);
