// Makes or updates one product's native project:
//   npm run native -- --flavour=<flavour> --platform=<android|ios> [--release]
// It refuses before anything is built or written when the product lacks what
// its project needs, builds the product for the platform, has the Capacitor
// CLI add the project (first run) or sync it (later runs) in
// native/<flavour>/<platform>, then sets the product's own values in the
// project's files. Hand edits to the project (icons, splash, added settings)
// are kept: the CLI's sync replaces only the copied web app and the plugin
// lists, and the edits below only their own fields.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { advertisesOn } from '../src/config/flavour-configuration';
import { nativeProjectProblems } from './capacitor-config';
import { findCliNode } from './cli-node';
import { parseTargetArguments } from './flavour-keys.mjs';
import { buildOrigins } from './service-origins';
import {
  withAndroidGradle,
  withAndroidManifest,
  withAndroidStrings,
  withIosInfoPlist,
  withIosProject,
  type ProjectValues,
} from './native-project-files';
import {
  capacitorPlugins,
  includedPlugins,
  nativeSettings,
  TRACKING_USAGE_DESCRIPTION,
  type NativeSettings,
} from './native-settings';
import type { PlatformKey } from './release-checks';

/** Where each platform's project keeps its copy of the web app. */
const WEB_COPY: Record<PlatformKey, string> = {
  android: 'app/src/main/assets/public',
  ios: 'App/App/public',
};

/** The files of each platform's project that carry the product's values. */
const PROJECT_FILES: Record<
  PlatformKey,
  [string, (text: string, values: ProjectValues) => string][]
> = {
  android: [
    ['app/build.gradle', withAndroidGradle],
    ['app/src/main/res/values/strings.xml', withAndroidStrings],
    ['app/src/main/AndroidManifest.xml', withAndroidManifest],
  ],
  ios: [
    ['App/App.xcodeproj/project.pbxproj', withIosProject],
    ['App/App/Info.plist', withIosInfoPlist],
  ],
};

// The browser's offline cache and its database engine: a native app ships
// its files and opens its database through the SQLite plugin.
const BROWSER_ONLY_FILES = [
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
  'assets/sql-wasm.wasm',
];

// What comes after the project, on a machine with the platform's own tools.
const NEXT_STEP: Record<PlatformKey, (project: string) => string> = {
  android: (project) =>
    `open ${project} in Android Studio (or run its ./gradlew bundleRelease), which needs the Android SDK`,
  ios: (project) =>
    `open ${project}/App/App.xcodeproj in Xcode on macOS, which resolves its Swift packages, builds and signs`,
};

function fail(message: string, code = 2): never {
  console.error(message);
  process.exit(code);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    fail(`${[command, ...args].join(' ')} failed`, result.status ?? 1);
  }
}

/** The project's files with the product's values set, as [path, old text, new text]. */
function editedFiles(settings: NativeSettings): [string, string, string][] {
  const values: ProjectValues = { ...settings, trackingDescription: TRACKING_USAGE_DESCRIPTION };
  return PROJECT_FILES[settings.platform].map(([file, edit]) => {
    const path = join(settings.projectPath, file);
    const text = readFileSync(path, 'utf8');
    try {
      return [path, text, edit(text, values)];
    } catch (error) {
      fail(`Cannot set the product's values in ${path}: ${(error as Error).message}`);
    }
  });
}

/** Sets the product's values in the project's files and drops what only a browser uses. */
function finishNativeProject(settings: NativeSettings): void {
  for (const [path, text, edited] of editedFiles(settings)) {
    if (edited !== text) {
      writeFileSync(path, edited);
    }
  }
  const webCopy = join(settings.projectPath, WEB_COPY[settings.platform]);
  for (const file of BROWSER_ONLY_FILES) {
    rmSync(join(webCopy, file), { force: true });
  }
}

function main(argv: string[]): void {
  const release = argv.includes('--release');
  let target: { flavour: string; platform: PlatformKey; rest: string[] };
  try {
    target = parseTargetArguments(argv.filter((argument) => argument !== '--release')) as {
      flavour: string;
      platform: PlatformKey;
      rest: string[];
    };
  } catch (error) {
    fail((error as Error).message);
  }
  if (target.rest.length > 0) {
    fail(
      `Unknown argument ${target.rest.join(' ')}; usage: npm run native -- --flavour=<flavour> --platform=<android|ios> [--release]`,
    );
  }
  const { flavour, platform } = target;
  let cliNode: string;
  try {
    const problems = nativeProjectProblems(flavour, platform, buildOrigins());
    if (problems.length > 0) {
      fail(`Cannot make the ${platform} project of ${flavour}:\n- ${problems.join('\n- ')}`);
    }
    cliNode = findCliNode();
  } catch (error) {
    fail((error as Error).message);
  }
  const settings = nativeSettings(flavour, platform, release);
  const projectExists = existsSync(settings.projectPath);
  if (projectExists) {
    // A project whose files the edits cannot follow is found before the sync.
    editedFiles(settings);
  }

  run('node_modules/.bin/tsx', [
    'tools/flavour.mjs',
    'build',
    `--flavour=${flavour}`,
    `--platform=${platform}`,
    ...(release ? ['--release'] : []),
  ]);

  const command = projectExists ? 'sync' : 'add';
  console.log(`${command}: the ${platform} project of ${flavour} in ${settings.projectPath}`);
  run(cliNode, ['node_modules/@capacitor/cli/bin/capacitor', command, platform], {
    ...process.env,
    APP_FLAVOUR: flavour,
    APP_PLATFORM: platform,
    APP_RELEASE: String(release),
  });
  finishNativeProject(settings);

  if (release && settings.adAppId === undefined && advertisesOn(settings.flavour, platform)) {
    console.warn(
      `Note: ${platform}.adAppId in src/config/products/${flavour}.ts is empty, so this release carries no advertising.`,
    );
  }
  const plugins = includedPlugins(settings, capacitorPlugins());
  console.log(
    [
      `${settings.projectPath}: ${settings.appId}, "${settings.appName}" ${settings.appVersion}${release ? ' (release)' : ''}`,
      `  plugins: ${plugins.join(', ')}`,
      `  advertising application id: ${settings.adAppId ?? 'none (no advertising plugin)'}`,
      `Next: ${NEXT_STEP[platform](settings.projectPath)}`,
    ].join('\n'),
  );
}

main(process.argv.slice(2));
