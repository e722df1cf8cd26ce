/**
 * The longest word or prefix, in UTF-16 code units, that the dictionary
 * service looks up; it refuses longer ones. The app answers those itself
 * (nothing listed, nothing found) rather than sending a request that can
 * only fail and would be reported as a network problem.
 */
export const MAX_WORD_LENGTH = 200;

/**
 * The longest text the dictionary service's translation endpoint takes. The
 * translator never sends more than this (nor more than a day's allowance).
 */
export const MAX_TRANSLATION_LENGTH = 5000;
