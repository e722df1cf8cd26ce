// The build lists at most ten of the first screen's scripts for the browser
// to fetch ahead; the others, the framework's largest chunk among them, are
// found only once the scripts that import them have downloaded and been
// parsed, a round trip later on every start. Listing all of them lets every
// download begin with the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/([\w-]+\.js)"/g;
const MAIN_SCRIPT = /<script src="(main[\w-]*\.js)" type="module"><\/script>/;

/** The scripts `entry` imports statically, directly or through others, `entry` excluded. */
export function staticImports(entry: string, read: (name: string) => string): string[] {
  const found = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const name = pending.pop()!;
    for (const [, imported] of read(name).matchAll(STATIC_IMPORT)) {
      if (imported === entry || found.has(imported)) continue;
      found.add(imported);
      pending.push(imported);
    }
  }
  return [...found].sort();
}

/** The page with a module preload for every script its main script imports statically. */
export function withAllModulePreloads(page: string, browserDirectory: string): string {
  const main = MAIN_SCRIPT.exec(page)?.[1];
  if (!main) return page;
  const missing = staticImports(main, (name) =>
    readFileSync(join(browserDirectory, name), 'utf8'),
  ).filter((name) => !page.includes(`<link rel="modulepreload" href="${name}">`));
  const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
  return page.replace(MAIN_SCRIPT, (script) => links + script);
}
