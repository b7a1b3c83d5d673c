import type { CachedResponse } from './cached-response';

/**
 * Whether the reader of an address can read this answer. `contentType` is the network answer's
 * "Content-Type" header; a stored answer has none (null). A check that throws (an answer that is
 * not JSON) counts as unreadable.
 */
export type AnswerCheck = (answer: CachedResponse, contentType: string | null) => boolean;

/** Whether a parsed answer holds a record list (`value`, a list). */
export function holdsRecords<T = unknown>(answer: unknown): answer is { value: T[] } {
  return (
    typeof answer === 'object' && answer !== null && Array.isArray((answer as { value?: unknown }).value)
  );
}

/** The records of a table answer (`value`, a list); throws when the answer holds none. */
export function recordsOf<T>(answer: { value?: T[] } | null | undefined): T[] {
  if (!holdsRecords<T>(answer)) {
    throw new Error('The answer holds no record list');
  }
  return answer.value;
}

/** A table answer: JSON holding the record list. */
export const readableTable: AnswerCheck = (answer) => holdsRecords(answer.peekJson());

/** A JSON document: any text that parses. */
export const readableJson: AnswerCheck = (answer) => {
  answer.peekJson();
  return true;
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
