import type { CachedResponse } from './cached-response';

/**
 * Whether the reader of an address can read this answer. `contentType` is the network answer's
 * "Content-Type" header; a stored answer has none (null).
 */
export type AnswerCheck = (answer: CachedResponse, contentType: string | null) => boolean;

/** The records of a table answer (`value`, a list); throws when the answer holds none. */
export function recordsOf<T>(answer: { value?: T[] } | null | undefined): T[] {
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.value)) {
    throw new Error('The answer holds no record list');
  }
  return answer.value;
}

/** Whether a parsed answer holds the record list that `recordsOf` reads. */
export function holdsRecords(answer: unknown): boolean {
  try {
    recordsOf(answer as { value?: unknown[] });
    return true;
  } catch {
    return false;
  }
}

/** A table answer: JSON holding the record list. */
export const readableTable: AnswerCheck = (answer) => {
  try {
    return holdsRecords(answer.peekJson());
  } catch {
    return false;
  }
};

/** A JSON document: any text that parses. */
export const readableJson: AnswerCheck = (answer) => {
  try {
    answer.peekJson();
    return true;
  } catch {
    return false;
  }
};

/** A text file: anything but a web page, such as a sign-in portal puts in place of the file. */
export const readableTextFile: AnswerCheck = (answer, contentType) => !isHtmlPage(answer.text(), contentType);

const HTML_TYPES = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;
/** How far into a text a page's opening tags are looked for. */
const HTML_HEAD_LENGTH = 1024;
const HTML_START = /<(!doctype\s+html|html|head|body)[\s>]/i;

/** Whether an answer is a web page, by its content type or by its first tags. */
export function isHtmlPage(text: string, contentType: string | null): boolean {
  if (contentType !== null && HTML_TYPES.test(contentType)) {
    return true;
  }
  const head = text
    .replace(/^\uFEFF/, '')
    .trimStart()
    .slice(0, HTML_HEAD_LENGTH);
  return head.startsWith('<') && HTML_START.test(head);
}
