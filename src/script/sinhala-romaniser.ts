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

const LATIN_BY_OFFSET: (string | undefined)[] = new Array(0x80);
for (const [sinhala, latin] of Object.entries(LATIN)) {
  LATIN_BY_OFFSET[sinhala.charCodeAt(0) - BLOCK_START] = latin;
}

function isConsonant(code: number): boolean {
  return code >= FIRST_CONSONANT && code <= LAST_CONSONANT;
}

/** A consonant carries the inherent a unless al-lakuna or a vowel sign follows it. */
function inherentVowel(text: string, next: number): string {
  const code = text.charCodeAt(next);
  return code >= FIRST_SIGN && code <= LAST_SIGN ? '' : 'a';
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
  let out = '';
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === AL_LAKUNA && text.charCodeAt(i + 1) === JOINER) {
      const third = text.charCodeAt(i + 2);
      if (third === RA) {
        out += 'r' + inherentVowel(text, i + 3);
        i += 3;
        continue;
      }
      if (third === YA) {
        i += startsLinkedYa(text, i + 3) ? 6 : 3;
        out += 'y' + inherentVowel(text, i);
        continue;
      }
    }
    if (code === RA && text.charCodeAt(i + 1) === AL_LAKUNA && text.charCodeAt(i + 2) === JOINER) {
      const fourth = text.charCodeAt(i + 3);
      if (fourth !== RA && fourth !== YA) {
        out += 'r';
        i += 3;
        continue;
      }
    }
    const offset = code - BLOCK_START;
    const latin = offset >= 0 && offset < 0x80 ? LATIN_BY_OFFSET[offset] : undefined;
    out += latin ?? text[i];
    if (isConsonant(code)) out += inherentVowel(text, i + 1);
    i++;
  }
  return out;
}
