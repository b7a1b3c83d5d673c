import { Transform, type TransformCallback } from 'node:stream';
import { brotliCompressSync, constants, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import { BoundedCache } from './bounded-cache';

/** Compressions kept for an answer sent again: this many at most, and this many input bytes in all. */
const KEPT_COMPRESSIONS = 8;
const KEPT_COMPRESSION_BYTES = 64 * 1024 * 1024;

interface Compression {
  input: Buffer;
  output: Buffer;
}

/**
 * Compressions by their exact input: an answer of the same bytes as one compressed before (the same
 * read while the catalogue has not changed) gets the same compressed bytes without compressing again.
 */
const kept = new BoundedCache<Compression>(
  KEPT_COMPRESSIONS,
  KEPT_COMPRESSION_BYTES,
  (c) => c.input.length + c.output.length,
);

function keptOrCompressed(kind: string, body: Buffer, compress: (body: Buffer) => Buffer): Buffer {
  const key = `${kind} ${body.length}`;
  const known = kept.get(key);
  if (known && known.input.equals(body)) return known.output;
  const output = compress(body);
  kept.set(key, { input: body, output });
  return output;
}

/**
 * Compression for @fastify/compress that gathers an answer and compresses it in one call on the main
 * thread. Its own streaming encoders run on the thread pool, one per answer in flight: under many
 * clients their states pile up in the pool threads' allocator arenas, and the process keeps that
 * memory after the load. One call at a time keeps one encoder state, sized to the answer.
 */
export const compressInOneCall = {
  createBrotliCompress: (options: BrotliOptions = {}) =>
    wholeBody((body) =>
      keptOrCompressed('br ' + JSON.stringify(options), body, () =>
        brotliCompressSync(body, {
          ...options,
          params: { ...options.params, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
      ),
    ),
  createGzip: (options: ZlibOptions = {}) =>
    wholeBody((body) =>
      keptOrCompressed('gzip ' + JSON.stringify(options), body, () => gzipSync(body, options)),
    ),
};

/** A stream that passes on nothing until its input has ended, then the whole input turned by `compress`. */
function wholeBody(compress: (body: Buffer) => Buffer): Transform {
  const chunks: Buffer[] = [];
  return new Transform({
    transform(chunk: Buffer | string, _encoding: BufferEncoding, done: TransformCallback) {
      chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : chunk);
      done();
    },
    flush(done: TransformCallback) {
      try {
        done(null, compress(Buffer.concat(chunks)));
      } catch (e) {
        done(e as Error);
      }
    },
  });
}
