/** An import file's text and whether it had to be read as Windows-1252. */
export interface ImportFileText {
  text: string;
  windows1252: boolean;
}

/** The characters of the bytes 0x80 to 0x9F in Windows-1252; the five unused bytes keep their code. */
const WINDOWS_1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/** Bytes read as Windows-1252 (every other byte is the Latin-1 character of its code). */
export function decodeWindows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : String.fromCharCode(byte);
  }
  return text;
}

/** Reads the file as UTF-8; bytes that are not valid UTF-8 are read as Windows-1252 instead. */
export function decodeImportFile(body: ArrayBuffer | string | null | undefined): ImportFileText {
  if (typeof body === 'string') {
    return { text: body, windows1252: false };
  }
  const bytes = new Uint8Array(body ?? new ArrayBuffer(0));
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), windows1252: false };
  } catch {
    return { text: decodeWindows1252(bytes), windows1252: true };
  }
}
