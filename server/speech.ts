// Speech through espeak-ng, cached on disk by (voice, text). The synthesiser
// runs without a shell and reads the text on standard input, so nothing the
// caller sends ever becomes part of a command line.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { SpeechLanguage } from './schemas';

/** espeak-ng voice names for the languages the app pronounces. */
const VOICES: Readonly<Record<SpeechLanguage, string>> = { en: 'en', si: 'si', ta: 'ta' };

/** Requests that may wait for a synthesiser, per process allowed at once. */
const MAX_WAITING_PER_PROCESS = 4;

/** How long a synthesiser past its time has between SIGTERM and SIGKILL. */
const KILL_GRACE_MS = 500;

/** How long the pipes may stay open after the synthesiser has gone. */
const SETTLE_MS = 200;

/** The synthesiser could not be run at all (not installed, or failing). */
export class SpeechUnavailableError extends Error {}

export interface SpeechOptions {
  cacheDir: string;
  command: string;
  timeoutMs: number;
  /** The cache's size on disk; the least recently written files go beyond it. */
  maxBytes: number;
  /**
   * Synthesiser processes allowed at once; further requests wait their turn,
   * up to four times as many, and any beyond those are refused.
   */
  concurrency: number;
}

export interface SpeechAudio {
  audio: Buffer;
  /** Stable for a (language, text) pair; the answer's entity tag. */
  key: string;
}

/** The cache key and entity tag of the audio for a (language, text) pair. */
export function speechKey(language: SpeechLanguage, text: string): string {
  return createHash('sha256').update(`${language}\n${text}`).digest('hex');
}

function isRunning(pid: number): boolean {
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export class SpeechSynthesiser {
  private readonly pending = new Map<string, Promise<Buffer>>();
  private readonly waiting: (() => void)[] = [];
  private busy = 0;
  /** One function per synthesiser running now, signalling its process group. */
  private readonly running = new Set<(signal: NodeJS.Signals) => void>();
  private cachedBytes: number | undefined;

  constructor(private readonly options: SpeechOptions) {}

  async speak(language: SpeechLanguage, text: string): Promise<SpeechAudio> {
    const key = speechKey(language, text);
    const file = path.join(this.options.cacheDir, `${key}.wav`);
    const cached = await readFile(file).catch(() => undefined);
    if (cached !== undefined) return { audio: cached, key };
    // Requests for the same text share one synthesis.
    let job = this.pending.get(key);
    if (job === undefined) {
      job = this.synthesise(VOICES[language], text, file).finally(() => this.pending.delete(key));
      this.pending.set(key, job);
    }
    return { audio: await job, key };
  }

  private async synthesise(voice: string, text: string, file: string): Promise<Buffer> {
    await mkdir(this.options.cacheDir, { recursive: true });
    const partial = `${file}.${process.pid}.partial`;
    await this.turn();
    try {
      await this.run(voice, text, partial);
      // A synthesiser that reports success without audio is as unavailable
      // as one that fails.
      const written = await stat(partial).catch(() => undefined);
      if (written === undefined || written.size === 0) {
        throw new SpeechUnavailableError('espeak-ng ended without writing audio');
      }
      await rename(partial, file);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    } finally {
      this.release();
    }
    const audio = await readFile(file);
    await this.noteCachedFile(audio.length);
    return audio;
  }

  private run(voice: string, text: string, output: string): Promise<void> {
    const { timeoutMs } = this.options;
    return new Promise((resolve, reject) => {
      // Its own process group, so that a stop reaches whatever it started
      // too: a helper left holding the pipes would keep the request open.
      const child = spawn(this.options.command, ['-v', voice, '-b', '1', '-w', output, '--stdin'], {
        stdio: ['pipe', 'ignore', 'pipe'],
        detached: true,
      });
      const group = child.pid;
      const signalGroup = (signal: NodeJS.Signals): void => {
        if (group === undefined) return;
        try {
          process.kill(-group, signal);
        } catch {
          // The group has gone already.
        }
      };
      const timers: NodeJS.Timeout[] = [];
      let exit: { code: number | null; signal: NodeJS.Signals | null } | undefined;
      let timedOut = false;
      let settled = false;
      let stderr = '';
      const settle = (): void => {
        if (settled) return;
        settled = true;
        timers.forEach(clearTimeout);
        this.running.delete(signalGroup);
        child.stderr.destroy();
        if (exit?.code === 0 && !timedOut) {
          resolve();
        } else if (timedOut) {
          reject(new SpeechUnavailableError(`espeak-ng took longer than ${timeoutMs} ms`));
        } else {
          const how = exit?.signal ? `signal ${exit.signal}` : `exit code ${exit?.code}`;
          reject(new SpeechUnavailableError(`espeak-ng failed (${how}): ${stderr.trim()}`));
        }
      };
      this.running.add(signalGroup);
      if (timeoutMs > 0) {
        timers.push(
          setTimeout(() => {
            timedOut = true;
            signalGroup('SIGTERM');
            timers.push(setTimeout(() => signalGroup('SIGKILL'), KILL_GRACE_MS));
            // Whatever the synthesiser does, the request is answered by then.
            timers.push(setTimeout(settle, KILL_GRACE_MS + SETTLE_MS));
          }, timeoutMs),
        );
      }
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => {
        if (stderr.length < 2000) stderr += chunk;
      });
      child.on('error', (error) => {
        settled = true;
        timers.forEach(clearTimeout);
        this.running.delete(signalGroup);
        reject(new SpeechUnavailableError(`espeak-ng could not start: ${error.message}`));
      });
      child.on('exit', (code, signal) => {
        exit = { code, signal };
        // Anything it left running in its group is a stray.
        signalGroup('SIGKILL');
        // Its last words on stderr come with the pipe's close, unless
        // something else holds the pipe.
        timers.push(setTimeout(settle, SETTLE_MS));
      });
      child.on('close', settle);
      // A synthesiser that dies early closes its input; that is reported above.
      child.stdin.on('error', () => undefined);
      child.stdin.end(text, 'utf8');
    });
  }

  /**
   * Removes the half-written audio that a service killed mid-synthesis left
   * behind; it would otherwise stay on disk for ever, outside the cache's
   * size. Each name carries its writer's process id, so the files of another
   * service still running over the same cache are kept. Returns the names
   * removed.
   */
  async sweepLeftovers(): Promise<string[]> {
    const names = await readdir(this.options.cacheDir).catch(() => [] as string[]);
    const leftovers = names.filter((name) => {
      const writer = /\.(\d+)\.partial$/.exec(name)?.[1];
      return writer !== undefined && !isRunning(Number(writer));
    });
    await Promise.all(
      leftovers.map((name) => rm(path.join(this.options.cacheDir, name), { force: true })),
    );
    return leftovers;
  }

  /** Stops every synthesiser still running, for a service that is shutting down. */
  close(): void {
    for (const signalGroup of this.running) signalGroup('SIGKILL');
  }

  private async turn(): Promise<void> {
    if (this.busy < this.options.concurrency) {
      this.busy++;
      return;
    }
    // Beyond a short queue a request would only wait for its client to give
    // up, while holding memory; refusing it at once lets the client retry.
    if (this.waiting.length >= MAX_WAITING_PER_PROCESS * this.options.concurrency) {
      throw new SpeechUnavailableError('too many speech requests are waiting');
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next !== undefined) next();
    else this.busy--;
  }

  /** Keeps the cache under its size by dropping the least recently written files. */
  private async noteCachedFile(size: number): Promise<void> {
    const dir = this.options.cacheDir;
    if (this.cachedBytes === undefined) {
      this.cachedBytes = (await this.cachedEntries()).reduce((sum, entry) => sum + entry.size, 0);
    } else {
      this.cachedBytes += size;
    }
    if (this.cachedBytes <= this.options.maxBytes) return;
    const entries = (await this.cachedEntries()).sort((a, b) => a.time - b.time);
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const target = this.options.maxBytes * 0.9;
    for (const entry of entries) {
      if (total <= target) break;
      await rm(path.join(dir, entry.name), { force: true });
      total -= entry.size;
    }
    this.cachedBytes = total;
  }

  private async cachedEntries(): Promise<{ name: string; size: number; time: number }[]> {
    const dir = this.options.cacheDir;
    const names = (await readdir(dir)).filter((name) => name.endsWith('.wav'));
    const entries = await Promise.all(
      names.map(async (name) => {
        const info = await stat(path.join(dir, name)).catch(() => undefined);
        return { name, size: info?.size ?? 0, time: info?.mtimeMs ?? 0 };
      }),
    );
    return entries;
  }
}
