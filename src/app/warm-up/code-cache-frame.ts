// The code cache warm-up (code-cache-warm-up.ts) runs the start's scripts a
// second time in a hidden frame of the same page, so that the browser writes
// their compiled code during this session. In that frame they must only be
// compiled and evaluated: main.ts and the database start check this mark,
// set on the frame's window before its first script, and start nothing.
// Kept free of imports: main.ts reads it before anything else runs.
const FRAME_MARK = 'compileOnlyFrame';

export function markCodeCacheFrame(frame: Window): void {
  (frame as unknown as Record<string, unknown>)[FRAME_MARK] = true;
}

export function inCodeCacheFrame(scope: object = globalThis): boolean {
  return (scope as Record<string, unknown>)[FRAME_MARK] === true;
}
