/**
 * Script engine benchmark: 2,000 typed characters through each converter and each romaniser, one
 * keystroke's chip list, and the same conversions with two baselines measured in the same run.
 */
import { CharacterSuggestionSinhalaProviderService } from '../src/script/character-suggestion-sinhala-provider.service';
import { CharacterSuggestionTamilProviderService } from '../src/script/character-suggestion-tamil-provider.service';
import { preprocessSinhala } from '../src/script/sinhala-phonetic-converter';
import { SinhalaProviderService } from '../src/script/sinhala-provider.service';
import { TamilProviderService } from '../src/script/tamil-provider.service';
import { alternateAllKeys, scanEveryRow } from './script-baselines';

/**
 * Counted in UTF-16 code units, and used for the typed input and the native text given to the
 * romanisers alike. The targets line near the end spells out 2000 and its 100 µs limit as fixed
 * text, so a change here has to be carried there by hand.
 */
const LENGTH = 2000;

const SINHALA_WORDS =
  'mama gedhara yanawaa amma thaaththa sinhala bhaashaava shrii lankaava kramaya pothak kiyawanawaa ' +
  'lamayi iskoolee igena gannawaa kolaba nagaraya wishvavidyaalaya pansala Nayak guNa sangiithaya ' +
  'prashnaya kYaa dhuwanawaa aahaaraya rata paasala ginna wathura maalu bath kaemaththa hondha';
const TAMIL_WORDS =
  'thamizh amma appaa vanakkam paadam nanRi kadal karai makan pakkam pangku manjaL vanthaan ' +
  'pantham naan oru puththakam padikkiReen kaNNan enna seykiRaay inRu naaLai viitu -hindhi ' +
  'theNNai kaadhal maram pookkaL nilaa vaanam nadhi';

/**
 * Repeats the words, joined by one space, until the text reaches LENGTH, then cuts it, so the last
 * word may be broken off. A text already longer than LENGTH is only cut.
 */
function typedText(words: string): string {
  let text = words;
  while (text.length < LENGTH) text += ' ' + words;
  return text.slice(0, LENGTH);
}

/**
 * Shared by all runs, warm-up and calibration calls included, and printed at the end as the
 * checksum.
 */
let sink = 0;

type Run = () => string | unknown[];

/**
 * A string adds its middle code unit, an array its length. For an empty string charCodeAt(0) gives
 * NaN, which `|| 0` turns into 0; otherwise one empty result would leave the sum NaN for good.
 */
function consume(result: string | unknown[]): void {
  // Reading a character flattens a concatenated result, so its cost is counted.
  sink += typeof result === 'string' ? result.charCodeAt(result.length >> 1) || 0 : result.length;
}

/** Calls per timed batch so that one batch lasts about `batchMicros`. */
function calibrate(run: Run, batchMicros: number): number {
  const warmUntil = performance.now() + 100;
  let calls = 0;
  // Both conditions must be satisfied before the warm-up ends: a run slower than 100 ms still gets
  // three calls, and a fast one gets as many as fit.
  while (performance.now() < warmUntil || calls < 3) {
    consume(run());
    calls++;
  }
  const start = process.hrtime.bigint();
  for (let i = 0; i < 5; i++) consume(run());
  const micros = Number(process.hrtime.bigint() - start) / 1000 / 5;
  // With 500 µs batches, a 40 µs call gives 12.5, rounded to 13 calls. A 2,000 µs call gives 0.25,
  // which rounds to 0, so the minimum of 1 keeps its batch from being empty.
  return Math.max(1, Math.round(batchMicros / micros));
}

/**
 * Median time of one call, in µs, for each run. The runs are timed in turn, batch after batch,
 * so a load that comes and goes on the machine weighs on all of them alike and the ratios
 * between them hold.
 */
function medianMicros<K extends string>(runs: Record<K, Run>, budgetMs = 1500): Record<K, number> {
  const names = Object.keys(runs) as K[];
  const calls = names.map((name) => calibrate(runs[name], 500));
  const samples = names.map((): number[] => []);
  const stopAt = performance.now() + budgetMs;
  // Each round adds one sample to every run, so the first list's length stands for all of them.
  // Fifteen rounds are taken even when the budget runs out sooner, which matters for slow runs;
  // after that the budget or 2,001 samples ends the loop.
  while (samples[0].length < 15 || (performance.now() < stopAt && samples[0].length < 2001)) {
    names.forEach((name, n) => {
      const run = runs[name];
      const start = process.hrtime.bigint();
      for (let i = 0; i < calls[n]; i++) consume(run());
      // Nanoseconds to microseconds, then per call: a sample is the mean of its batch, and the
      // median is taken over those means.
      samples[n].push(Number(process.hrtime.bigint() - start) / 1000 / calls[n]);
    });
  }
  const medians = {} as Record<K, number>;
  names.forEach((name, n) => {
    // The comparer is needed because the default sort orders numbers as text, with 10 before 9.
    // For an even count the upper of the two middle samples is taken: index 8 of 16.
    const sorted = samples[n].sort((x, y) => x - y);
    medians[name] = sorted[sorted.length >> 1];
  });
  return medians;
}

/**
 * Runs before any timing and ends the process with code 1, so speed ratios are only reported for
 * converters that gave identical text.
 */
function checkSame(label: string, ours: string, baseline: string): void {
  if (ours !== baseline) {
    console.error(`bench:script ${label}: the baseline disagrees with the matcher`);
    process.exit(1);
  }
}

const sinhala = new SinhalaProviderService();
const tamil = new TamilProviderService();
const sinhalaChips = new CharacterSuggestionSinhalaProviderService(sinhala);
const tamilChips = new CharacterSuggestionTamilProviderService(tamil);

const sinhalaTyped = typedText(SINHALA_WORDS);
const tamilTyped = typedText(TAMIL_WORDS);

/**
 * The baselines are built once, outside the timed functions, so their set-up cost is in none of
 * the figures.
 */
const sinhalaScan = scanEveryRow(sinhala.list);
const sinhalaAlternation = alternateAllKeys(sinhala.list);
const tamilScan = scanEveryRow(tamil.list);
const tamilAlternation = alternateAllKeys(tamil.list);

const sinhalaNative = sinhala.getEnglishToSinhalaPhonetic(sinhalaTyped);
const tamilNative = tamil.getEnglishToTamilPhonetic(tamilTyped);
// The Sinhala baselines need the preprocessed text to match the provider's output, while the Tamil
// ones take the typed text as it is.
checkSame('sinhala scan', sinhalaNative, sinhalaScan(preprocessSinhala(sinhalaTyped)));
checkSame(
  'sinhala alternation',
  sinhalaNative,
  sinhalaAlternation(preprocessSinhala(sinhalaTyped)),
);
checkSame('tamil scan', tamilNative, tamilScan(tamilTyped));
checkSame('tamil alternation', tamilNative, tamilAlternation(tamilTyped));

/**
 * Conversion changes the text's length, so the result is repeated or cut to LENGTH again, giving
 * both romanisers the same amount of input.
 */
const sinhalaNative2000 = typedText(sinhalaNative);
const tamilNative2000 = typedText(tamilNative);

/**
 * Both result objects are merged into one, so a run name used in both calls would keep only the
 * second figure.
 */
const figures = {
  ...medianMicros({
    sinhala: () => sinhala.getEnglishToSinhalaPhonetic(sinhalaTyped),
    // Preprocessing happens inside the timed function, so the baseline's figure covers the whole
    // way from typed text to result.
    sinhalaAlternation: () => sinhalaAlternation(preprocessSinhala(sinhalaTyped)),
    tamil: () => tamil.getEnglishToTamilPhonetic(tamilTyped),
    tamilAlternation: () => tamilAlternation(tamilTyped),
    sinhalaRomanisation: () => sinhala.transliterate(sinhalaNative2000),
    tamilRomanisation: () => tamil.transliterate(tamilNative2000),
    sinhalaChips: () => sinhalaChips.getCharacterSuggestionsSinhala('mama gedhara k'),
    tamilChips: () => tamilChips.getCharacterSuggestionsTamil('vanakkam k'),
  }),
  // The row scan is thousands of times slower; timed on its own, with a few batches only.
  ...medianMicros(
    {
      sinhalaScan: () => sinhalaScan(preprocessSinhala(sinhalaTyped)),
      tamilScan: () => tamilScan(tamilTyped),
    },
    500,
  ),
};

const us = (value: number) => value.toFixed(1);
/**
 * Above 1 means the baseline is slower: 150 µs against 50 µs prints 3.0.
 */
const ratio = (baseline: number, ours: number) => (baseline / ours).toFixed(1);

// Printing what the results added up to keeps the engine from discarding any of the calls.
console.log(
  `typed ${LENGTH} characters per language; converted to ${sinhalaNative.length} Sinhala and ` +
    `${tamilNative.length} Tamil code units (checksum ${sink % 9973})`,
);
console.log(
  `sinhala typing   ours ${us(figures.sinhala)} µs  row scan ${us(figures.sinhalaScan)} µs ` +
    `(${ratio(figures.sinhalaScan, figures.sinhala)}x)  alternation ${us(figures.sinhalaAlternation)} µs ` +
    `(${ratio(figures.sinhalaAlternation, figures.sinhala)}x)`,
);
console.log(
  `tamil typing     ours ${us(figures.tamil)} µs  row scan ${us(figures.tamilScan)} µs ` +
    `(${ratio(figures.tamilScan, figures.tamil)}x)  alternation ${us(figures.tamilAlternation)} µs ` +
    `(${ratio(figures.tamilAlternation, figures.tamil)}x)`,
);
console.log(`sinhala romanisation of ${LENGTH} characters: ${us(figures.sinhalaRomanisation)} µs`);
console.log(`tamil romanisation of ${LENGTH} characters: ${us(figures.tamilRomanisation)} µs`);
console.log(
  `chips for one keystroke: sinhala (30) ${us(figures.sinhalaChips)} µs, tamil (12) ${us(figures.tamilChips)} µs`,
);
/**
 * The lower ratio of the two languages decides, so a gain in one can't hide a loss in the other.
 * The row scan has no part in the verdict.
 */
const worstRatio = Math.min(
  figures.sinhalaAlternation / figures.sinhala,
  figures.tamilAlternation / figures.tamil,
);
const slowestConversion = Math.max(
  figures.sinhala,
  figures.tamil,
  figures.sinhalaRomanisation,
  figures.tamilRomanisation,
);
const slowestChips = Math.max(figures.sinhalaChips, figures.tamilChips);
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
// Verdicts use the unrounded values: 100.04 µs prints as 100.0 and is still MISSED, as is a ratio
// of 0.96 shown as 1.0x. A missed target is only printed and leaves the exit code alone.
console.log(
  `targets: every 2000-character conversion at most 100 µs (${us(slowestConversion)}) ` +
    `${verdict(slowestConversion <= 100)}; no slower than the alternation (${worstRatio.toFixed(1)}x) ` +
    `${verdict(worstRatio >= 1)}; chips at most 50 µs (${us(slowestChips)}) ${verdict(slowestChips <= 50)}`,
);
// Repeats the main figures as key=value pairs on one line; the last two are the lower alternation
// ratio and the slower of the two chip lists.
console.log(
  `bench:script sinhala2000=${us(figures.sinhala)} tamil2000=${us(figures.tamil)} ` +
    `vs-alternation=${worstRatio.toFixed(1)}x ` +
    `suggestions=${us(slowestChips)}`,
);
