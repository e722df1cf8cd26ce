// The 500,000-row synthetic dictionary the service benchmark runs on, written
// with the app's own database writer (same table, indexes and scrambling) and
// kept between runs.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { SCRAMBLE_OFFSET } from '../src/config/service-settings';
import { writeDictionaryDatabase } from '../tools/dictionary-database-writer';
import type { DictionaryPair } from '../tools/dictionary-pair';

export const SYNTHETIC_ROWS = 500_000;
const FILE = path.resolve(__dirname, `../server/data/bench/synthetic-${SYNTHETIC_ROWS}.db`);

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
// Sinhala consonants and vowel signs for the renderings.
const CONSONANTS = 'කගචජටඩතදනපබමයරලවසහළ';
const SIGNS = ['', 'ා', 'ි', 'ී', 'ු', 'ෙ', 'ො', '්'];

/** A small deterministic generator, so every run measures the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function* syntheticPairs(rows: number): Generator<DictionaryPair> {
  const next = random(20260101);
  const pick = (text: string | readonly string[]) => text[Math.floor(next() * text.length)];
  for (let i = 0; i < rows; i++) {
    let word = '';
    const length = 3 + Math.floor(next() * 8);
    for (let j = 0; j < length; j++) word += pick(LETTERS);
    if (next() < 0.1) word = word[0].toUpperCase() + word.slice(1);
    let definition = '';
    const syllables = 2 + Math.floor(next() * 4);
    for (let j = 0; j < syllables; j++) definition += pick(CONSONANTS) + pick(SIGNS);
    yield { word, definition };
  }
}

/** The database file, written on first use (about ten seconds). */
export function syntheticDatabase(): { file: string; rows: number } {
  if (!existsSync(FILE)) {
    mkdirSync(path.dirname(FILE), { recursive: true });
    const written = writeDictionaryDatabase(FILE, syntheticPairs(SYNTHETIC_ROWS), SCRAMBLE_OFFSET);
    return { file: FILE, rows: written.rows };
  }
  return { file: FILE, rows: SYNTHETIC_ROWS };
}
