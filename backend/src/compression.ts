import { Transform, type TransformCallback } from 'node:stream';
import { brotliCompressSync, constants, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib';

/**
 * Compression for @fastify/compress that gathers an answer and compresses it in one call on the main
 * thread. Its own streaming encoders run on the thread pool, one per answer in flight: under many
 * clients their states pile up in the pool threads' allocator arenas, and the process keeps that
 * memory after the load. One call at a time keeps one encoder state, sized to the answer.
 */
export const compressInOneCall = {
  createBrotliCompress: (options: BrotliOptions = {}) =>
    wholeBody((body) =>
      brotliCompressSync(body, {
        ...options,
        params: { ...options.params, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    ),
  createGzip: (options: ZlibOptions = {}) => wholeBody((body) => gzipSync(body, options)),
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
