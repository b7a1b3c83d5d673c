/*
 * Sends bodies through the brotli and gzip streams of `compressInOneCall` and unpacks the results
 * with Node's own zlib. `run` writes a body in two pieces and joins what comes out. The order of
 * the calls matters: the bodies share one length, and so one cache key per encoder.
 */
import type { Transform } from 'node:stream';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressInOneCall } from './compression';

function run(stream: Transform, body: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const out: Buffer[] = [];
    stream.on('data', (c: Buffer) => out.push(c));
    stream.on('end', () => resolve(Buffer.concat(out)));
    stream.on('error', reject);
    // In two pieces, as a stream may hand it over.
    stream.write(body.subarray(0, 7));
    stream.end(body.subarray(7));
  });
}

describe('compression in one call', () => {
  it.each([
    ['br', () => compressInOneCall.createBrotliCompress(), brotliDecompressSync],
    ['gzip', () => compressInOneCall.createGzip(), gunzipSync],
  ])(
    '%s: the same bytes again give the same output, other bytes of the same length their own',
    async (_n, make, unzip) => {
      const first = Buffer.from(
        JSON.stringify({ value: Array.from({ length: 500 }, (_, i) => ({ ID: i, Name: 'a' })) }),
      );
      // With its closing bracket the pattern matches just the last record, so one byte differs.
      const second = Buffer.from(first.toString().replace('"Name":"a"}]', '"Name":"b"}]'));
      expect(second.length).toBe(first.length);
      const a = await run(make(), first);
      const again = await run(make(), Buffer.from(first));
      const b = await run(make(), second);
      expect(unzip(a)).toEqual(first);
      expect(again).toEqual(a);
      expect(unzip(b)).toEqual(second);
      // The second body now holds the entry for this length, so the first must be compressed anew.
      expect(unzip(await run(make(), first))).toEqual(first);
    },
  );
});
