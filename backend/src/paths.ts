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

/**
 * The files of a build whose names carry a content hash, read from the file list the build wrote into
 * its offline script (each entry `{"revision": ..., "url": ...}`; the build gives a revision to every
 * file whose name has no hash, and null to the others). Paths are relative to the app folder, with
 * "/" between segments.
 */
export function hashedFilesOf(offlineScript: string): Set<string> {
  const hashed = new Set<string>();
  for (const [entry] of offlineScript.matchAll(/\{[^{}]*\}/g)) {
    const url = /"url":"([^"\\]+)"/.exec(entry)?.[1];
    if (url && /"revision":null[,}]/.test(entry)) hashed.add(url.replace(/^\.?\//, ''));
  }
  return hashed;
}
