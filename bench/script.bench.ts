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

const LENGTH = 2000;

const SINHALA_WORDS =
  'mama gedhara yanawaa amma thaaththa sinhala bhaashaava shrii lankaava kramaya pothak kiyawanawaa ' +
  'lamayi iskoolee igena gannawaa kolaba nagaraya wishvavidyaalaya pansala Nayak guNa sangiithaya ' +
  'prashnaya kYaa dhuwanawaa aahaaraya rata paasala ginna wathura maalu bath kaemaththa hondha';
const TAMIL_WORDS =
  'thamizh amma appaa vanakkam paadam nanRi kadal karai makan pakkam pangku manjaL vanthaan ' +
  'pantham naan oru puththakam padikkiReen kaNNan enna seykiRaay inRu naaLai viitu -hindhi ' +
  'theNNai kaadhal maram pookkaL nilaa vaanam nadhi';

function typedText(words: string): string {
  let text = words;
  while (text.length < LENGTH) text += ' ' + words;
  return text.slice(0, LENGTH);
}

let sink = 0;

/** Median time of one call, in µs, from batches sized to outlast the timer's resolution. */
function medianMicros(run: () => string | unknown[], budgetMs = 400): number {
  const consume = (result: string | unknown[]) => {
    // Reading a character flattens a concatenated result, so its cost is counted.
    sink += typeof result === 'string' ? result.charCodeAt(result.length >> 1) || 0 : result.length;
  };
  const warmUntil = performance.now() + budgetMs / 4;
  let batch = 0;
  while (performance.now() < warmUntil || batch < 3) {
    consume(run());
    batch++;
  }
  const perBatch = Math.max(1, Math.ceil(batch / 50));
  const samples: number[] = [];
  const stopAt = performance.now() + budgetMs;
  while (samples.length < 15 || (performance.now() < stopAt && samples.length < 2001)) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < perBatch; i++) consume(run());
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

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

const sinhalaScan = scanEveryRow(sinhala.list);
const sinhalaAlternation = alternateAllKeys(sinhala.list);
const tamilScan = scanEveryRow(tamil.list);
const tamilAlternation = alternateAllKeys(tamil.list);

const sinhalaNative = sinhala.getEnglishToSinhalaPhonetic(sinhalaTyped);
const tamilNative = tamil.getEnglishToTamilPhonetic(tamilTyped);
checkSame('sinhala scan', sinhalaNative, sinhalaScan(preprocessSinhala(sinhalaTyped)));
checkSame(
  'sinhala alternation',
  sinhalaNative,
  sinhalaAlternation(preprocessSinhala(sinhalaTyped)),
);
checkSame('tamil scan', tamilNative, tamilScan(tamilTyped));
checkSame('tamil alternation', tamilNative, tamilAlternation(tamilTyped));

const sinhalaNative2000 = typedText(sinhalaNative);
const tamilNative2000 = typedText(tamilNative);

const figures = {
  sinhala: medianMicros(() => sinhala.getEnglishToSinhalaPhonetic(sinhalaTyped)),
  sinhalaScan: medianMicros(() => sinhalaScan(preprocessSinhala(sinhalaTyped))),
  sinhalaAlternation: medianMicros(() => sinhalaAlternation(preprocessSinhala(sinhalaTyped))),
  tamil: medianMicros(() => tamil.getEnglishToTamilPhonetic(tamilTyped)),
  tamilScan: medianMicros(() => tamilScan(tamilTyped)),
  tamilAlternation: medianMicros(() => tamilAlternation(tamilTyped)),
  sinhalaRomanisation: medianMicros(() => sinhala.transliterate(sinhalaNative2000)),
  tamilRomanisation: medianMicros(() => tamil.transliterate(tamilNative2000)),
  sinhalaChips: medianMicros(() => sinhalaChips.getCharacterSuggestionsSinhala('mama gedhara k')),
  tamilChips: medianMicros(() => tamilChips.getCharacterSuggestionsTamil('vanakkam k')),
};

const us = (value: number) => value.toFixed(1);
const ratio = (baseline: number, ours: number) => (baseline / ours).toFixed(1);

console.log(`typed text: ${LENGTH} characters per language (sink ${sink % 10})`);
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
const worstRatio = Math.min(
  figures.sinhalaAlternation / figures.sinhala,
  figures.tamilAlternation / figures.tamil,
);
console.log(
  `bench:script sinhala2000=${us(figures.sinhala)} tamil2000=${us(figures.tamil)} ` +
    `vs-alternation=${worstRatio.toFixed(1)}x ` +
    `suggestions=${us(Math.max(figures.sinhalaChips, figures.tamilChips))}`,
);
