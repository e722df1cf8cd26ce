import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { romaniseSinhala } from './sinhala-romaniser';

/**
 * The rule set as a literal series of whole-text replacements, step by step; the one-pass
 * romaniser must agree with it on every text.
 */
const STEPS: readonly (readonly [RegExp, string])[] = [
  [/([ක-ෆ])(?![්-ෳ])/g, '$1a'],
  [/ආ|ා/g, 'aa'], [/ඇ|ැ/g, 'A'], [/ඈ|ෑ/g, 'Ae'], [/ඊ|ී/g, 'ee'], [/ඌ|ූ/g, 'uu'],
  [/ඍ/g, 'ri'], [/ෘ/g, 'ru'], [/ඎ/g, 'rie'], [/ෲ/g, 'ruu'], [/ඏ|ෟ/g, 'li'], [/ඐ|ෳ/g, 'lee'],
  [/ඒ|ේ/g, 'ei'], [/ඓ|ෛ/g, 'ie'], [/ඕ|ෝ/g, 'oe'], [/ඖ|ෞ/g, 'ou'],
  [/ඛ/g, 'K'], [/ඝ/g, 'G'], [/ඟ/g, 'ng'], [/ච/g, 'ch'], [/ඡ/g, 'Ch'], [/ජ/g, 'j'], [/ඣ/g, 'j'],
  [/ඦ/g, 'nj'], [/ඨ/g, 'T'], [/ඪ/g, 'D'], [/ඬ/g, 'nd'], [/ථ/g, 'Th'], [/ධ/g, 'Dh'],
  [/ඳ/g, 'nd'], [/ඵ/g, 'P'], [/භ/g, 'B'], [/ඹ/g, 'mb'],
  [/\u0DCA\u200D\u0DBB/g, 'r'], [/(?:\u0DCA\u200D\u0DBA){1,2}/g, 'y'], [/\u0DBB\u0DCA\u200D/g, 'r'],
  [/\u0DCA/g, ''],
  [/ත/g, 'th'], [/ද/g, 'dh'], [/ං/g, 'ng'], [/ඞ/g, 'ng'], [/ශ/g, 'sh'], [/ෂ/g, 'Sh'],
  [/ඥ/g, 'GN'], [/ඤ/g, 'KN'],
]; // prettier-ignore
const MAP_FROM = 'අඇඉඋඑඔඃකගටඩණනපබමයරලවසහළෆැිුෙො';
const MAP_TO = 'aaiueohkgtdNnpbmyrlvshLfaiueo';

function romaniseStepByStep(text: string): string {
  let result = text;
  for (const [pattern, replacement] of STEPS) result = result.replace(pattern, replacement);
  return Array.from(result, (c) => {
    const at = MAP_FROM.indexOf(c);
    return at < 0 ? c : MAP_TO[at];
  }).join('');
}

describe('Sinhala romanisation', () => {
  it.each([
    ['', ''],
    ['ක', 'ka'],
    ['ක්', 'k'],
    ['අ', 'a'],
    ['කං', 'kang'],
    ['සිංහල', 'singhala'],
    ['ශ්රී ලංකාව', 'shree langkaava'],
    ['ශ්\u200dරී ලංකාව', 'shree langkaava'],
    ['ක්රමය', 'kramaya'],
    ['ක්\u200dරමය', 'kramaya'],
    ['ක්යා', 'kyaa'],
    ['ක්\u200dයා', 'kyaa'],
    ['අම්මා', 'ammaa'],
    ['කොළඹ', 'koLamba'],
    ['පොත', 'potha'],
    ['ගෙදර', 'gedhara'],
    ['දෙවියෝ', 'dheviyoe'],
    ['කෘෂිකර්මය', 'kruShikarmaya'],
    ['ප්රශ්නය', 'prashnaya'],
    ['මෛත්රී', 'miethree'],
    ['ඖෂධ', 'ouShaDha'],
    ['ඥානය', 'GNaanaya'],
    ['ඩැහැ', 'dAhA'],
    ['abc', 'abc'],
    // A joiner without al-lakuna before it is no joined form: the consonant keeps its a.
    ['ක\u200dය', 'ka\u200dya'],
    // Two yansaya forms in a row are one y.
    ['ක්\u200dය්\u200dයා', 'kyaa'],
    // Repaya, and repaya whose al-lakuna and joiner already begin a rakaransaya or yansaya.
    ['ර්\u200dක', 'rka'],
    ['ර්\u200dරා', 'rraa'],
    ['ර්\u200dයා', 'ryaa'],
    ['ර්\u200dය්\u200dයා', 'ryaa'],
    ['ක්\u200dර', 'kra'],
    ['෧ක', '෧ka'],
    // Sinhala digits fall inside the range of signs, so a consonant before one has no a.
    ['ක෧', 'k෧'],
  ])('%j gives %j', (sinhala, latin) => {
    expect(romaniseSinhala(sinhala)).toBe(latin);
    expect(romaniseStepByStep(sinhala)).toBe(latin);
  });

  it('agrees with the step-by-step rule set on any text', () => {
    // Weighted towards the characters whose order matters: al-lakuna, joiner, ra, ya, signs.
    const sinhalaUnit = fc.oneof(
      fc.constantFrom('\u0DCA', '\u200D', '\u0DBB', '\u0DBA', 'ක', 'ා', 'ී', 'අ', 'ං', ' ', 'a'),
      fc.constantFrom('\u0DCA\u200D\u0DBA', '\u0DCA\u200D\u0DBB', '\u0DBB\u0DCA\u200D'),
      fc.integer({ min: 0x0d80, max: 0x0dff }).map((c) => String.fromCharCode(c)),
      fc.string({ unit: 'binary', maxLength: 2 }),
    );
    fc.assert(
      fc.property(fc.array(sinhalaUnit, { maxLength: 40 }), (units) => {
        const text = units.join('');
        expect(romaniseSinhala(text)).toBe(romaniseStepByStep(text));
      }),
      { numRuns: 3000 },
    );
  });
});
