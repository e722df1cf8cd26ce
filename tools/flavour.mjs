// Builds or serves one product on one platform:
//   tsx tools/flavour.mjs build --flavour=en-ta-offline --platform=ios [--release]
//   tsx tools/flavour.mjs serve --flavour=en-si-offline
// `--release` also refuses service origins that are not https. The outside
// translation endpoints may also come from the environment for a build
// (tools/translation-endpoints.ts).
import { spawn } from 'node:child_process';
import { defineArguments, outputPath, parseTargetArguments } from './flavour-keys.mjs';
import { checkOrigins, finishWebBuild } from './finish-web-build';
import { configuredOrigins } from './service-origins';
import {
  endpointDefineArguments,
  readTranslationEndpoints,
  withEnvironmentOrigins,
} from './translation-endpoints';

const [command, ...argv] = process.argv.slice(2);
if (command !== 'build' && command !== 'serve') {
  console.error(
    'Usage: tsx tools/flavour.mjs build|serve [--flavour=<key>] [--platform=<key>] [--release]',
  );
  process.exit(2);
}

let target;
let endpoints;
let origins;
const release = argv.includes('--release');
try {
  target = parseTargetArguments(argv.filter((argument) => argument !== '--release'));
  endpoints = readTranslationEndpoints();
  if (command === 'serve' && Object.keys(endpoints).length > 0) {
    // The development server serves src/index.html with its own policy.
    throw new Error(
      'Translation endpoints from the environment apply to builds only; to serve with them, set them in src/config/service-settings.ts',
    );
  }
  origins = withEnvironmentOrigins(configuredOrigins(), endpoints);
  checkOrigins(origins, release);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const ngArguments = [
  command,
  ...defineArguments(target),
  ...endpointDefineArguments(endpoints),
  ...target.rest,
];
if (command === 'build') {
  ngArguments.push('--output-path', outputPath(target));
}
console.log(`${command}: ${target.flavour} on ${target.platform}`);
const child = spawn('node_modules/.bin/ng', ngArguments, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  if (command === 'build' && code === 0) {
    const kept = finishWebBuild(`${outputPath(target)}/browser`, target.flavour, origins);
    console.log(`dictionary databases shipped: ${kept.join(', ') || 'none'}`);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
