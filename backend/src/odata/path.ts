/*
 * Reads OData addresses and link bodies into tables, record ids and links, checked against the
 * schema. `parseODataPath` goes from left to right: table, key, `$links`, link name, and the
 * link's own key. `parseLinkUrl` reads the other side of a link from a request body. Both take
 * keys through `keyOf` and refuse with an `HttpError`.
 */
import { getNav, getTable, type NavDef, type TableDef } from '../schema';
import { parseKey } from '../values';
import { badRequest, notFound } from './errors';

/** What an address below the OData root names. */
export type ODataTarget =
  | { kind: 'table'; table: TableDef }
  | { kind: 'record'; table: TableDef; id: number }
  | { kind: 'link'; table: TableDef; id: number; nav: NavDef }
  | { kind: 'linkMember'; table: TableDef; id: number; nav: NavDef; targetId: number };

/**
 * "Portfolios(12)" gives the groups "Portfolios" and "12". Without brackets the second group is
 * undefined, while "Products()" gives an empty text, which still counts as a key.
 */
const SEGMENT = /^([A-Za-z_][A-Za-z0-9_]*)(?:\(([^()]*)\))?$/;

function keyOf(text: string, where: string): number {
  const key = parseKey(text);
  if (key === undefined) throw badRequest(`The key '${text}' of ${where} is not a whole number`);
  return key;
}

/** Parses the path below the OData root (slashes already folded, no query), e.g. "Products(3)/$links/Portfolios". */
export function parseODataPath(path: string): ODataTarget {
  let decoded: string;
  try {
    // Decoding comes before the split, so an encoded slash separates segments like a plain one,
    // and "Products(%33)" reads as "Products(3)".
    decoded = decodeURIComponent(path);
  } catch {
    throw badRequest(`The address '${path}' is not correctly encoded`);
  }
  // Dropping empty segments lets "Products/" mean the same as "Products".
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw notFound('No table named in the address');

  const head = SEGMENT.exec(segments[0]);
  if (!head) throw badRequest(`The address segment '${segments[0]}' is not understood`);
  const table = getTable(head[1]);
  if (!table) throw notFound(`Unknown table '${head[1]}'`);
  const hasKey = head[2] !== undefined;

  if (segments.length === 1) {
    if (!hasKey) return { kind: 'table', table };
    return { kind: 'record', table, id: keyOf(head[2], table.name) };
  }
  if (!hasKey) throw badRequest(`'${segments.slice(1).join('/')}' after ${table.name} needs a record key`);
  const id = keyOf(head[2], table.name);

  // Past the record exactly two more segments are accepted, `$links` and the link.
  // "Products(1)/Portfolios" is therefore refused.
  if (segments[1] !== '$links' || segments.length !== 3) {
    throw badRequest(`The address part '${segments.slice(1).join('/')}' is not understood`);
  }
  const navSeg = SEGMENT.exec(segments[2]);
  if (!navSeg) throw badRequest(`The link segment '${segments[2]}' is not understood`);
  const nav = getNav(table, navSeg[1]);
  if (!nav) throw badRequest(`${table.name} has no link named '${navSeg[1]}'`);
  if (navSeg[2] === undefined) return { kind: 'link', table, id, nav };
  // A key picks one record out of a collection, so a link to a single record can't take one.
  if (nav.kind !== 'collection') throw badRequest(`The link ${nav.name} holds one record and takes no key`);
  return { kind: 'linkMember', table, id, nav, targetId: keyOf(navSeg[2], nav.name) };
}

/**
 * The record that a link body's `url` names: its last "Table(ID)". The table must be the link's target.
 */
export function parseLinkUrl(body: unknown, nav: NavDef): number {
  const url =
    body && typeof body === 'object' && !Array.isArray(body) ? (body as { url?: unknown }).url : undefined;
  if (typeof url !== 'string') throw badRequest('The link body needs a text member "url"');
  // The pattern is not anchored, so host, folders and doubled slashes before the record don't
  // matter. In ".../Products(1)/../Portfolios(4)" it finds two matches and the last one counts.
  const matches = [...url.matchAll(/([A-Za-z_][A-Za-z0-9_]*)\(([^()]*)\)/g)];
  const last = matches[matches.length - 1];
  if (!last) throw badRequest(`The link url '${url}' names no record`);
  // Without this check the id of a record in another table would be taken for one in the link's
  // target.
  if (last[1] !== nav.target) {
    throw badRequest(`The link ${nav.name} needs a record of ${nav.target}, not of ${last[1]}`);
  }
  return keyOf(last[2], last[1]);
}
