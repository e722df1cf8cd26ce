import { log } from '../../config/log';
// How the translator reads each translation service's answer. Answers come
// from outside the app and may have any shape; each reader yields the text
// it can find ("" for none) and logs what it could not read, never throws.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The public machine-translation endpoint answers a list whose first element
 * is a list of segments, each a list whose first element is a piece of the
 * translation. An unreadable segment ends the text; the pieces before it stand.
 */
export function readDirectTranslation(answer: unknown): string {
  const segments = Array.isArray(answer) ? answer[0] : undefined;
  if (!Array.isArray(segments)) {
    log.error('translateGoogleDirect: the answer has no list of segments:', answer);
    return '';
  }
  let text = '';
  for (const segment of segments) {
    const piece = Array.isArray(segment) ? segment[0] : undefined;
    if (typeof piece !== 'string') {
      log.error(
        'translateGoogleDirect: unreadable segment, keeping the text before it:',
        segment,
      );
      break;
    }
    text += piece;
  }
  return text;
}

function readMember(stage: string, answer: unknown, member: string): string {
  if (!isRecord(answer)) {
    log.error(`${stage}: the answer is not an object:`, answer);
    return '';
  }
  const value = answer[member];
  if (value === undefined || value === null) {
    log.info(`${stage}: the answer has no ${member}`);
    return '';
  }
  if (typeof value !== 'string') {
    log.error(`${stage}: ${member} is not a text:`, value);
    return '';
  }
  return value;
}

/** The hosted translation script answers an object whose `translatedText` is the translation. */
export function readScriptTranslation(answer: unknown): string {
  return readMember('translateIntermediate', answer, 'translatedText');
}

/** The REST service answers an object whose `results` is the translation. */
export function readServerTranslation(answer: unknown): string {
  return readMember('translateServer', answer, 'results');
}
