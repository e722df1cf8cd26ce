/*
 * Exercises speech synthesis both directly and through the text_to_speech route. Spoken audio
 * comes from a real espeak-ng, while failures are provoked with a path where no program exists or
 * with small shell scripts standing in for it. All files live under one scratch directory, and
 * tests take separate cache directories in it, because audio left by one test would be served to
 * another without any synthesis. The process checks read /proc, so they need Linux.
 */
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { byteRange } from './byte-range';
import { SpeechSynthesiser, SpeechUnavailableError, speechKey } from './speech';
import { fixtureService, useFixtureService } from './test-fixture';

const service = useFixtureService();
const scratch = mkdtempSync(path.join(tmpdir(), 'speech-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Every call makes a fresh instance with no pending jobs and no known cache size, so two instances
 * given the same directory share only what is on disk.
 */
function synthesiser(cacheDir: string, command = 'espeak-ng', maxBytes = 1024 * 1024) {
  return new SpeechSynthesiser({ cacheDir, command, timeoutMs: 15000, maxBytes, concurrency: 2 });
}

/**
 * A RIFF file holds its tag in bytes 0 to 3, a size in bytes 4 to 7 and the form type in bytes 8
 * to 11. That size excludes the first 8 bytes, hence the subtraction. The lower bound on length
 * rules out a header with hardly any sound after it.
 */
function expectWave(audio: Buffer): void {
  expect(audio.subarray(0, 4).toString('latin1')).toBe('RIFF');
  expect(audio.subarray(8, 12).toString('latin1')).toBe('WAVE');
  // The header's sizes match the file, so players can seek and know the length.
  expect(audio.readUInt32LE(4)).toBe(audio.length - 8);
  expect(audio.length).toBeGreaterThan(4000);
}

describe('text to speech', () => {
  it.each([
    ['en', 'dictionary'],
    ['si', 'ශ්‍රී ලංකාව'],
    ['ta', 'தமிழ்'],
  ])('answers playable %s audio without an access header', async (source, query) => {
    const url = `${BASE_PATH}/text_to_speech?${new URLSearchParams({ source, query, is_valid_db_entry: '1' })}`;
    const answer = await service.app().inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
    // The 64 hexadecimal digits are the SHA-256 digest from speechKey, inside the quotes an entity
    // tag requires.
    expect(answer.headers.etag).toMatch(/^"[0-9a-f]{64}"$/);
    expectWave(answer.rawPayload);
  });

  it('serves byte ranges, as the audio elements of Safari and iOS ask for them', async () => {
    const url = `${BASE_PATH}/text_to_speech?source=en&query=range`;
    const whole = await service.app().inject({ url });
    const length = whole.rawPayload.length;
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of a range are inclusive, so 0-1 asks for two bytes, the first half of RIFF.
    const probe = await service.app().inject({ url, headers: { range: 'bytes=0-1' } });
    expect(probe.statusCode).toBe(206);
    expect(probe.headers['content-range']).toBe(`bytes 0-1/${length}`);
    expect(probe.rawPayload.toString('latin1')).toBe('RI');
    const tail = await service.app().inject({ url, headers: { range: 'bytes=-4' } });
    expect(tail.rawPayload.equals(whole.rawPayload.subarray(length - 4))).toBe(true);
    // Offsets start at 0, so the offset equal to the length is the first one past the end.
    const beyond = await service.app().inject({ url, headers: { range: `bytes=${length}-` } });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${length}`);
  });

  // With 100 bytes the last offset is 99, so an end of 200 is cut to 99 and a suffix of 300
  // becomes the whole file. Undefined means the header is ignored and the route sends everything
  // with a 200: that covers a reversed range, another unit and two ranges with a gap between them.
  // The ranges 0-4 and 5-9 touch, so they merge into a single one.
  it.each([
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=95-200', { start: 95, end: 99 }],
    ['bytes=-30', { start: 70, end: 99 }],
    ['bytes=-300', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=20-10', undefined],
    ['bytes=0-1,5-6', undefined],
    ['bytes=0-4,5-9', { start: 0, end: 9 }],
    ['items=0-1', undefined],
    [undefined, undefined],
  ])('reads the range %s of 100 bytes', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });

  // The text begins like an option and holds shell substitutions. Were it parsed as arguments or
  // run by a shell, the marker file could appear; read from standard input, it is just words to
  // speak.
  it('passes text to the synthesiser as data, never as a command line', async () => {
    const marker = path.join(scratch, 'injected');
    const { audio } = await synthesiser(path.join(scratch, 'a')).speak(
      'en',
      `-w ${marker} $(touch ${marker}); touch ${marker} \`touch ${marker}\``,
    );
    expectWave(audio);
    expect(existsSync(marker)).toBe(false);
  });

  it('serves a text spoken before from the cache, and keeps the cache bounded', async () => {
    const cacheDir = path.join(scratch, 'b');
    const first = await synthesiser(cacheDir).speak('en', 'one');
    // This instance cannot synthesise anything, so whatever it answers must come from disk. The
    // same text in another language has another key and therefore misses.
    const cachedOnly = synthesiser(cacheDir, path.join(scratch, 'no-such-program'));
    expect((await cachedOnly.speak('en', 'one')).audio.equals(first.audio)).toBe(true);
    await expect(cachedOnly.speak('si', 'one')).rejects.toBeInstanceOf(SpeechUnavailableError);

    // Room for about two short words.
    const budget = 2.5 * first.audio.length;
    // The first write makes this instance measure the whole directory, so the file for 'one'
    // counts too. If all files were as long as the first, 'three' would bring the total to 3
    // against a budget of 2.5; dropping the oldest leaves 2, under the target of 90 percent, 2.25,
    // and the removal stops there.
    const bounded = synthesiser(cacheDir, 'espeak-ng', budget);
    for (const word of ['two', 'three', 'four', 'five']) await bounded.speak('en', word);
    const left = readdirSync(cacheDir).filter((name) => name.endsWith('.wav'));
    const size = left.reduce((sum, name) => sum + statSync(path.join(cacheDir, name)).size, 0);
    expect(size).toBeLessThanOrEqual(budget);
    // Files go oldest first, so the word written last must have survived.
    expect((await cachedOnly.speak('en', 'five')).audio.length).toBeGreaterThan(4000);
  });

  it('refuses at once a request beyond four waiting per synthesiser process', async () => {
    // Stands in for espeak-ng: slow, and writes a marker where the audio goes.
    const slow = path.join(scratch, 'slow-synthesiser.sh');
    // The sixth argument is the output path, after -v, the voice, -b, 1 and -w. The sleep keeps
    // the only process slot taken while the other requests line up.
    writeFileSync(slow, '#!/bin/sh\ncat > /dev/null\nsleep 0.2\nprintf RIFF > "$6"\n');
    chmodSync(slow, 0o755);
    const queued = new SpeechSynthesiser({
      cacheDir: path.join(scratch, 'queue'),
      command: slow,
      timeoutMs: 15000,
      maxBytes: 1024 * 1024,
      concurrency: 1,
    });
    // Records the order in which requests finish, which the outcomes alone do not show.
    const settled: string[] = [];
    const outcomes = await Promise.allSettled(
      ['one', 'two', 'three', 'four', 'five', 'six'].map((word) =>
        queued.speak('en', word).then(
          (answer) => {
            settled.push('spoken');
            return answer;
          },
          (error: unknown) => {
            settled.push('refused');
            throw error;
          },
        ),
      ),
    );
    const refused = outcomes.filter((outcome) => outcome.status === 'rejected');
    // One request runs and four wait, so one of six is refused. Which word that is stays open,
    // since each request first does file work of its own before it asks for a turn.
    expect(refused).toHaveLength(1);
    expect((refused[0] as PromiseRejectedResult).reason).toBeInstanceOf(SpeechUnavailableError);
    // The refusal must come before the first audio, which takes at least 0.2 seconds; a request
    // that had queued and then failed would finish later.
    expect(settled[0]).toBe('refused');
    // Once the queue has drained, a new request is served again.
    expect((await queued.speak('en', 'seven')).audio.toString('latin1')).toBe('RIFF');
  });

  it('answers 304 to a matching If-None-Match without synthesising the audio', async () => {
    const url = `${BASE_PATH}/text_to_speech?source=en&query=${encodeURIComponent('not spoken yet')}`;
    // No synthesiser and nothing in the cache: only the request can give the tag.
    const mute = await fixtureService(
      service.files(),
      {},
      { speech: synthesiser(path.join(scratch, 'd'), path.join(scratch, 'no-such-program')) },
    );
    const etag = `"${speechKey('en', 'not spoken yet')}"`;
    // If-None-Match uses weak comparison, so the W/ prefix must not prevent a match.
    const unchanged = await mute.inject({ url, headers: { 'if-none-match': `W/${etag}` } });
    const other = await mute.inject({
      url,
      headers: { 'if-none-match': `"${speechKey('si', 'not spoken yet')}"` },
    });
    await mute.close();
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.headers.etag).toBe(etag);
    expect(unchanged.headers['cache-control']).toMatch(/^public, max-age=\d+$/);
    expect(unchanged.rawPayload.length).toBe(0);
    // A tag that does not match sends the request on to the synthesiser, which cannot start. This
    // shows that the 304 above came from the tag alone.
    expect(other.statusCode).toBe(503);
    // The route sets its caching headers only after speak succeeds, so a failure is not stored
    // under the audio's tag.
    expect(other.headers.etag).toBeUndefined();
  });

  it('answers 503 with a JSON error when the synthesiser cannot run', async () => {
    const broken = await fixtureService(
      service.files(),
      {},
      {
        speech: synthesiser(path.join(scratch, 'c'), path.join(scratch, 'no-such-program')),
      },
    );
    const answer = await broken.inject({
      url: `${BASE_PATH}/text_to_speech?source=en&query=hello`,
    });
    await broken.close();
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ error: true, message: expect.any(String) });
    // The internal error quotes the system's message, which can include the command's path; the
    // client must not see it.
    expect(answer.body).not.toContain('no-such-program');
  });
});

describe('half-written audio left by a stopped service', () => {
  it('is removed at start, and the files of a service still running are kept', async () => {
    const cacheDir = mkdtempSync(path.join(scratch, 'leftovers-'));
    // spawnSync returns only after the process has ended, which gives a real process id that no
    // longer runs.
    const stopped = spawnSync('true').pid; // has exited by now
    const key = speechKey('en', 'word');
    // Partial files carry their writer's process id before the suffix. The parent process plays
    // another service that is still alive, and the last name lacks the id and suffix pattern, so
    // the sweep must leave it alone.
    const names = {
      stopped: `${key}.wav.${stopped}.partial`,
      running: `${key}.wav.${process.ppid}.partial`,
      own: `${key}.wav.${process.pid}.partial`,
      audio: `${key}.wav`,
      other: 'notes.partial.txt',
    };
    for (const name of Object.values(names)) writeFileSync(path.join(cacheDir, name), 'x');

    expect(await synthesiser(cacheDir).sweepLeftovers()).toEqual([names.stopped]);
    expect(readdirSync(cacheDir).sort()).toEqual(
      [names.running, names.own, names.audio, names.other].sort(),
    );
    // A cache directory not made yet has nothing to sweep.
    expect(await synthesiser(path.join(cacheDir, 'absent')).sweepLeftovers()).toEqual([]);
  });
});

describe('a synthesiser that misbehaves', () => {
  const TIMEOUT_MS = 300;

  /** A stand-in for espeak-ng; it writes the ids of its processes to `pids`. */
  function standIn(name: string, body: string): { command: string; pids: string } {
    const command = path.join(scratch, `${name}.sh`);
    const pids = path.join(scratch, `${name}.pids`);
    // PIDS is replaced in the body as well, so a test case can record its helper's id beside the
    // script's own. Reading all of standard input first lets the text be delivered before the
    // misbehaviour starts.
    const script = `cat > /dev/null\necho $$ >> PIDS\n${body}\n`.replaceAll('PIDS', pids);
    writeFileSync(command, `#!/bin/sh\n${script}`);
    chmodSync(command, 0o755);
    return { command, pids };
  }

  /** Running, as opposed to gone or a zombie left for a parent that never reaps. */
  function running(pid: number): boolean {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The state letter follows the program name, which stands in parentheses and may itself
      // contain spaces or parentheses, so the search is for the last one. From "42 (sleep) S 1"
      // this takes S.
      return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
    } catch {
      return false;
    }
  }

  // The first case outlives SIGTERM at 300 ms and is ended by SIGKILL 500 ms later. In the second,
  // SIGTERM to the group reaches the helper as well as the shell. In the third the shell is gone
  // at once, but its helper still holds stderr open, so the exit handler has to kill the group
  // instead of waiting for the pipe to close.
  it.each([
    ['ignores SIGTERM', "trap '' TERM\nsleep 30"],
    ['leaves a helper holding its pipes', 'sleep 30 &\necho $! >> PIDS\nwait'],
    ['exits at once, leaving a helper holding its pipes', 'sleep 30 &\necho $! >> PIDS\nexit 3'],
  ])('that %s ends within the timeout and one second, with its whole group', async (name, body) => {
    const { command, pids } = standIn(name.replace(/\W+/g, '-'), body);
    const speech = new SpeechSynthesiser({
      cacheDir: path.join(scratch, 'misbehaving'),
      command,
      timeoutMs: TIMEOUT_MS,
      maxBytes: 1024 * 1024,
      concurrency: 1,
    });
    const started = Date.now();
    await expect(speech.speak('en', name)).rejects.toBeInstanceOf(SpeechUnavailableError);
    // The synthesiser's own last resort fires at 300 + 500 + 200 = 1000 ms, which leaves 300 ms of
    // slack below this bound.
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
    // SIGKILL is delivered at once, but the kernel may take a moment to reap.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const processes = readFileSync(pids, 'utf8').trim().split('\n').map(Number);
    expect(processes.length).toBeGreaterThan(0);
    expect(processes.filter(running)).toEqual([]);
  });

  it('answers 503, not 500, when it reports success without writing audio', async () => {
    // Exit code 0 makes the run itself succeed; only the later look at the partial file finds that
    // nothing was written. Without that check the rename would fail with a plain file error
    // instead of SpeechUnavailableError.
    const { command } = standIn('silent-success', 'exit 0');
    const silent = await fixtureService(
      service.files(),
      {},
      {
        speech: new SpeechSynthesiser({
          cacheDir: path.join(scratch, 'silent'),
          command,
          timeoutMs: TIMEOUT_MS,
          maxBytes: 1024 * 1024,
          concurrency: 1,
        }),
      },
    );
    const answer = await silent.inject({
      url: `${BASE_PATH}/text_to_speech?source=en&query=quiet`,
    });
    await silent.close();
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ error: true, message: expect.any(String) });
  });
});
