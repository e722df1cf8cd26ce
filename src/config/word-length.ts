/**
 * The longest word or prefix, in UTF-16 code units, that the dictionary
 * service looks up; it refuses longer ones. The app answers those itself
 * (nothing listed, nothing found) rather than sending a request that can
 * only fail and would be reported as a network problem.
 */
export const MAX_WORD_LENGTH = 200;
