// The steps around `ng build` that make one product's browser output what it
// ships: only its own database, its own manifest, a policy that lets it reach
// exactly its configured services, scripts compiled ahead of their first call,
// and a service worker manifest that lists exactly the files left.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FlavourKey } from '../src/config/flavour-configuration';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';
import { markForEagerCompile } from './eager-compile';
import { withAllModulePreloads } from './module-preload';
import { pruneDatabases } from './prune-databases.mjs';
import { originProblems, type OriginSetting } from './release-checks';
import { webAppManifest } from './web-app-manifest';

/** Stops the build when an origin is not allowed for this kind of build. */
export function checkOrigins(origins: readonly OriginSetting[], release: boolean): void {
  const problems = originProblems(origins, release);
  if (problems.length > 0) {
    throw new Error(`Cannot build:\n- ${problems.join('\n- ')}`);
  }
}

// An offline product's browser database needs sql.js and its wasm before the
// first list: asked for by the page itself, they download while the app's
// own scripts do, instead of after them.
const DATABASE_CODE_PRELOAD =
  '<link rel="preload" href="assets/sql-wasm.wasm" as="fetch" type="application/wasm" crossorigin>' +
  '<link rel="preload" href="assets/sql-wasm.js" as="script">';

export function withDatabaseCodePreload(page: string): string {
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  return page.replace('</head>', `${DATABASE_CODE_PRELOAD}</head>`);
}

export function finishWebBuild(
  browserDirectory: string,
  flavour: FlavourKey,
  origins: readonly OriginSetting[],
): string[] {
  const kept = pruneDatabases(browserDirectory, flavour);
  writeFileSync(
    join(browserDirectory, 'manifest.webmanifest'),
    JSON.stringify(webAppManifest(flavour), null, 2) + '\n',
  );
  const index = join(browserDirectory, 'index.html');
  const policy = contentSecurityPolicy(origins.map((origin) => origin.value));
  const page = withAllModulePreloads(
    withContentSecurityPolicy(readFileSync(index, 'utf8'), policy),
    browserDirectory,
  );
  writeFileSync(index, kept.length > 0 ? withDatabaseCodePreload(page) : page);
  markForEagerCompile(browserDirectory);
  // The build wrote ngsw.json before the steps above: hashes of files that
  // are gone or changed would make the worker's install fail, so it is
  // generated again over what is really there.
  if (existsSync(join(browserDirectory, 'ngsw.json'))) {
    execFileSync(
      process.execPath,
      [
        'node_modules/@angular/service-worker/ngsw-config.js',
        browserDirectory,
        'ngsw-config.json',
        '/',
      ],
      { stdio: 'inherit' },
    );
  }
  return kept;
}
