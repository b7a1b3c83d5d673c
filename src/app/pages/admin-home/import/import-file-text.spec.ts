/*
 * Pins how the bytes of an import file become text: strict UTF-8 first, Windows-1252 when that
 * fails, and a flag that tells which of the two was used.
 */
import { decodeImportFile, decodeWindows1252 } from './import-file-text';

describe('decodeImportFile', () => {
  it('reads UTF-8 and drops a byte-order mark', () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Österreich;ä')]);
    expect(decodeImportFile(bytes.buffer)).toEqual({ text: 'Österreich;ä', windows1252: false });
  });

  it('falls back to Windows-1252 for bytes that are not UTF-8', () => {
    // In UTF-8 0xd6 opens a two-byte sequence that 0x73 cannot continue, so the fatal decoder
    // throws and all bytes are read again as Windows-1252.
    const bytes = new Uint8Array([0xd6, 0x73, 0x74, 0x65, 0x72, 0x72, 0x65, 0x69, 0x63, 0x68, 0x3b, 0x80]);
    expect(decodeImportFile(bytes.buffer)).toEqual({ text: 'Österreich;€', windows1252: true });
  });

  it('maps the bytes 0x80 to 0x9F to their Windows-1252 characters', () => {
    // 0x84 picks entry 4 of the table; 0xe9 lies above 0x9F and takes the character of its own
    // code.
    expect(decodeWindows1252(new Uint8Array([0x84, 0x93, 0x94, 0x96, 0x9f, 0xe9]))).toBe(
      '\u201e\u201c\u201d\u2013\u0178é',
    );
  });

  it('an empty body is the empty text', () => {
    expect(decodeImportFile(null)).toEqual({ text: '', windows1252: false });
    expect(decodeImportFile(new ArrayBuffer(0))).toEqual({ text: '', windows1252: false });
  });
});
