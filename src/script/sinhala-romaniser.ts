import { CodeUnitBuffer } from './code-unit-buffer';

const AL_LAKUNA = 0x0dca;
const JOINER = 0x200d;
const RA = 0x0dbb;
const YA = 0x0dba;
const FIRST_CONSONANT = 0x0d9a;
const LAST_CONSONANT = 0x0dc6;
const FIRST_SIGN = 0x0dca;
const LAST_SIGN = 0x0df3;
const BLOCK_START = 0x0d80;

/** Latin text of each Sinhala character that is replaced one for one. */
// prettier-ignore
const LATIN: Readonly<Record<string, string>> = {
  'ආ': 'aa', 'ා': 'aa', 'ඇ': 'A', 'ැ': 'A', 'ඈ': 'Ae', 'ෑ': 'Ae', 'ඊ': 'ee', 'ී': 'ee',
  'ඌ': 'uu', 'ූ': 'uu', 'ඍ': 'ri', 'ෘ': 'ru', 'ඎ': 'rie', 'ෲ': 'ruu', 'ඏ': 'li', 'ෟ': 'li',
  'ඐ': 'lee', 'ෳ': 'lee', 'ඒ': 'ei', 'ේ': 'ei', 'ඓ': 'ie', 'ෛ': 'ie', 'ඕ': 'oe', 'ෝ': 'oe',
  'ඖ': 'ou', 'ෞ': 'ou', 'ඛ': 'K', 'ඝ': 'G', 'ඟ': 'ng', 'ච': 'ch', 'ඡ': 'Ch', 'ජ': 'j',
  'ඣ': 'j', 'ඦ': 'nj', 'ඨ': 'T', 'ඪ': 'D', 'ඬ': 'nd', 'ථ': 'Th', 'ධ': 'Dh', 'ඳ': 'nd',
  'ඵ': 'P', 'භ': 'B', 'ඹ': 'mb', '්': '', 'ත': 'th', 'ද': 'dh', 'ං': 'ng', 'ඞ': 'ng',
  'ශ': 'sh', 'ෂ': 'Sh', 'ඥ': 'GN', 'ඤ': 'KN', 'අ': 'a', 'ඉ': 'i', 'උ': 'u', 'එ': 'e',
  'ඔ': 'o', 'ඃ': 'h', 'ක': 'k', 'ග': 'g', 'ට': 't', 'ඩ': 'd', 'ණ': 'N', 'න': 'n', 'ප': 'p',
  'බ': 'b', 'ම': 'm', 'ය': 'y', 'ර': 'r', 'ල': 'l', 'ව': 'v', 'ස': 's', 'හ': 'h', 'ළ': 'L',
  'ෆ': 'f', 'ි': 'i', 'ු': 'u', 'ෙ': 'e', 'ො': 'o',
};

// Latin code units of the block's characters back to back, indexed by offset in the block; an
// offset with no Latin text (-1) is copied.
const LATIN_FROM = new Int32Array(0x80).fill(-1);
const LATIN_TO = new Int32Array(0x80).fill(-1);
const LATIN_CODES = (() => {
  const codes: number[] = [];
  for (const [sinhala, latin] of Object.entries(LATIN)) {
    const offset = sinhala.charCodeAt(0) - BLOCK_START;
    LATIN_FROM[offset] = codes.length;
    for (let i = 0; i < latin.length; i++) codes.push(latin.charCodeAt(i));
    LATIN_TO[offset] = codes.length;
  }
  return Uint16Array.from(codes);
})();

const LATIN_A = 0x61;
const LATIN_R = 0x72;
const LATIN_Y = 0x79;
/** Room a character can need: its longest Latin value and the inherent a. */
const MOST_PER_CHARACTER = Math.max(...Object.values(LATIN).map((latin) => latin.length)) + 1;
const output = new CodeUnitBuffer();

/** A consonant carries the inherent a unless al-lakuna or a vowel sign follows it. */
function addInherentVowel(text: string, next: number): void {
  const code = text.charCodeAt(next);
  if (!(code >= FIRST_SIGN && code <= LAST_SIGN)) output.push(LATIN_A);
}

function startsLinkedYa(text: string, i: number): boolean {
  return (
    text.charCodeAt(i) === AL_LAKUNA &&
    text.charCodeAt(i + 1) === JOINER &&
    text.charCodeAt(i + 2) === YA
  );
}

/**
 * Sinhala text to Latin letters in one pass. The rule set is a fixed series of whole-text
 * replacements: the inherent vowel first, then the joined forms (rakaransaya, then yansaya taken
 * once or twice, then repaya), then al-lakuna removed, then letter for letter. Every letter-for-
 * letter step touches characters no joined form uses and yields Latin text, so they all fold into
 * one table, and the three joined forms are decided here in the order the series applies them:
 * a repaya only counts when its al-lakuna and joiner are not already the start of a rakaransaya or
 * yansaya.
 */
export function romaniseSinhala(text: string): string {
  const length = text.length;
  output.reset(length * MOST_PER_CHARACTER);
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === AL_LAKUNA && text.charCodeAt(i + 1) === JOINER) {
      const third = text.charCodeAt(i + 2);
      if (third === RA) {
        output.push(LATIN_R);
        addInherentVowel(text, i + 3);
        i += 3;
        continue;
      }
      if (third === YA) {
        i += startsLinkedYa(text, i + 3) ? 6 : 3;
        output.push(LATIN_Y);
        addInherentVowel(text, i);
        continue;
      }
    }
    if (code === RA && text.charCodeAt(i + 1) === AL_LAKUNA && text.charCodeAt(i + 2) === JOINER) {
      const fourth = text.charCodeAt(i + 3);
      if (fourth !== RA && fourth !== YA) {
        output.push(LATIN_R);
        i += 3;
        continue;
      }
    }
    const offset = code - BLOCK_START;
    if (offset >= 0 && offset < 0x80 && LATIN_FROM[offset] >= 0) {
      output.pushRange(LATIN_CODES, LATIN_FROM[offset], LATIN_TO[offset]);
    } else {
      output.pushCopied(code);
    }
    if (code >= FIRST_CONSONANT && code <= LAST_CONSONANT) addInherentVowel(text, i + 1);
    i++;
  }
  return output.toString();
}
