/** One labelled section of a thesaurus sense, as the result screen shows it. */
export interface ThesaurusEntry {
  key: string;
  title: string;
  value: string;
  sortOrder: number;
}

interface SectionLabel {
  title: string;
  sortOrder: number;
  content: 'text' | 'list';
}

const text = (title: string, sortOrder: number): SectionLabel => ({
  title,
  sortOrder,
  content: 'text',
});
const list = (title: string, sortOrder: number): SectionLabel => ({
  title,
  sortOrder,
  content: 'list',
});

/** Section labels and ranks by member name. */
export const THESAURUS_SECTIONS: Readonly<Record<string, SectionLabel>> = Object.freeze({
  definition: text('Definition', 10),
  synonyms: list('Synonyms', 20),
  antonyms: list('Antonyms', 30),
  similarTo: list('Similar To', 40),
  partOfSpeech: text('Part Of Speech', 50),
  typeOf: list('Is A Type Of', 60),
  hasTypes: list('Has Types', 70),
  pertainsTo: list('Pertains To', 80),
  inCategory: list('Category', 90),
  derivation: list('Derivation', 100),
  partOf: list('Part Of', 110),
  hasCategories: list('Has Categories', 120),
  memberOf: list('Is A Member Of', 130),
  hasParts: list('Has Parts', 140),
  hasSubstances: list('Has Substances', 150),
  instanceOf: list('Is An Instance Of', 160),
  hasInstances: list('Has Instances', 170),
  inRegion: list('In Region', 180),
  regionOf: list('Region Of', 190),
  usageOf: list('Usage Of', 200),
  hasUsages: list('Has Usage', 210),
  hasMembers: list('Has Members', 220),
  substanceOf: list('Is A Substance Of', 230),
  hasAttribute: list('Has Attribute', 240),
  also: list('Also', 250),
  verbGroup: list('Verb Group', 260),
  cause: list('Cause', 270),
  examples: list('Examples', 2000),
});

const RANK_OF_LEADING_UNKNOWN = 1000;

// Service data is untrusted: a member of an unexpected type shows as empty
// rather than as whatever String() makes of it.
function sectionValue(content: SectionLabel['content'], member: unknown): string {
  if (content === 'text') return typeof member === 'string' ? member : '';
  if (!Array.isArray(member)) return '';
  return member.filter((element) => typeof element === 'string').join('\n');
}

/**
 * One entry per member of the sense, in the record's own member order.
 * Unlisted members are kept with an empty title and value and the rank of
 * the member before them (1000 when they come first).
 */
export function formatThesaurusSense(sense: unknown): ThesaurusEntry[] {
  if (sense === null || typeof sense !== 'object' || Array.isArray(sense)) return [];
  const entries: ThesaurusEntry[] = [];
  let previousRank = RANK_OF_LEADING_UNKNOWN;
  for (const [key, member] of Object.entries(sense)) {
    const label = Object.hasOwn(THESAURUS_SECTIONS, key) ? THESAURUS_SECTIONS[key] : undefined;
    const entry: ThesaurusEntry = label
      ? {
          key,
          title: label.title,
          value: sectionValue(label.content, member),
          sortOrder: label.sortOrder,
        }
      : { key, title: '', value: '', sortOrder: previousRank };
    previousRank = entry.sortOrder;
    entries.push(entry);
  }
  return entries;
}
