import { isAbsolute, relative, resolve, sep } from 'node:path';

/** Folds every run of slashes in the path part of a request address into one; the query is kept as sent. */
export function foldSlashes(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rest = q < 0 ? '' : url.slice(q);
  return path.replace(/\/{2,}/g, '/') + rest;
}

/**
 * The file below `root` that an address path names (the part after the serving prefix), or undefined
 * when the path is malformed or would leave the folder (dot segments, encoded slashes, NUL, absolute parts).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.startsWith('.'))) return undefined;
  if (segments.length === 0) return undefined;
  const base = resolve(root);
  const full = resolve(base, ...segments);
  const rel = relative(base, full);
  if (rel === '' || rel.startsWith('..' + sep) || rel === '..' || isAbsolute(rel)) return undefined;
  return full;
}

/** Build outputs whose names carry a content hash, such as "main-ABCD1234.js" or "media/font-5XQ2ZJ7K.woff2". */
export function isHashedAsset(fileName: string): boolean {
  return /-[A-Z0-9]{8}\.[a-z0-9]+$/.test(fileName);
}
