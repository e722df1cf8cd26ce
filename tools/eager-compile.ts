// V8 compiles a function the first time it is called, on the main thread:
// the first tap on a word compiled some 300 functions of the toolkit and the
// result screen in the middle of the tap. A script that starts with this
// comment has all its functions compiled while Chromium streams it in, on a
// background thread (Chromium 136 and later, so Android's WebView too). The
// other engines read it as a comment. It costs memory for code that is
// compiled but never called: about 2 MB of heap for this app.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The app's own scripts as the build names them; the service worker's
// scripts run in the worker and are left as they are.
// Development builds leave main and polyfills unhashed.
const APP_SCRIPT = /^(main|polyfills|chunk)(-[A-Z0-9]+)?\.js$/;

export function isAppScript(fileName: string): boolean {
  return APP_SCRIPT.test(fileName);
}

/** The script with the hint as its first line; a script that has it already is returned as it is. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(`${EAGER_COMPILE_HINT}\n`) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map moved one line down, for its script's new first line. */
export function shiftedOneLine(sourceMap: string, fileName: string): string {
  const map = JSON.parse(sourceMap) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') {
    throw new Error(`${fileName} has no mappings to move down for the compile hint`);
  }
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Marks every app script in a built product (and its source map, if built); returns their names. */
export function markForEagerCompile(browserDirectory: string): string[] {
  const marked: string[] = [];
  for (const name of readdirSync(browserDirectory).filter(isAppScript).sort()) {
    const file = join(browserDirectory, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withEagerCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(mapFile, shiftedOneLine(readFileSync(mapFile, 'utf8'), mapFile));
    }
    marked.push(name);
  }
  return marked;
}
