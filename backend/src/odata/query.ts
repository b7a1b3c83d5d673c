/*
 * Turns the query string of a table read into order terms, links to expand and equality filters.
 * parseReadQuery hands each option's value to its own parser, and these parsers look names up in
 * the table definition, so the results carry schema objects instead of names from the request.
 * Order and expand lists are split at commas, while filter text is first cut into tokens. The
 * first thing that does not fit ends the parse with a bad-request error.
 */
import { getNav, queryableField, type FieldDef, type NavDef, type TableDef } from '../schema';
import { badRequest } from './errors';

export interface OrderTerm {
  field: FieldDef;
  descending: boolean;
}

/**
 * One equality test; a list of terms is joined by "and", the only connective of the grammar. The
 * value keeps the kind of its literal: '2' in quotes stays a string, a bare 2 is a number,
 * whatever the field's type.
 */
export interface FilterTerm {
  field: FieldDef;
  value: string | number;
}

export interface ReadQuery {
  orderBy: OrderTerm[];
  expand: NavDef[];
  filter: FilterTerm[];
}

const SUPPORTED = new Set(['$orderby', '$expand', '$filter']);

/**
 * Reads the query options of a table read. Options that do not start with "$" belong to the caller
 * (cache breakers and the like) and are passed over; unknown "$" options are refused.
 */
export function parseReadQuery(table: TableDef, rawQuery: string): ReadQuery {
  // Decodes percent escapes and turns "+" into a space, so "$orderby=Order+asc" reaches its parser
  // as "Order asc".
  const params = new URLSearchParams(rawQuery);
  const seen = new Set<string>();
  const query: ReadQuery = { orderBy: [], expand: [], filter: [] };
  for (const [name, value] of params) {
    if (!name.startsWith('$')) continue;
    if (!SUPPORTED.has(name)) throw badRequest(`The query option ${name} is not supported`);
    // Without this a second $filter would silently replace the first one.
    if (seen.has(name)) throw badRequest(`The query option ${name} is given more than once`);
    seen.add(name);
    if (name === '$orderby') query.orderBy = parseOrderBy(table, value);
    else if (name === '$expand') query.expand = parseExpand(table, value);
    else query.filter = parseFilter(table, value);
  }
  return query;
}

export function parseOrderBy(table: TableDef, text: string): OrderTerm[] {
  return splitList(text, '$orderby').map((item) => {
    // The direction is matched in lower case only: "Order" leaves m[2] undefined and sorts
    // ascending, while "Order DESC" is refused.
    const m = /^([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?$/.exec(item);
    if (!m) throw badRequest(`$orderby: '${item}' is not understood (expected a field name and asc or desc)`);
    const field = queryableField(table, m[1]);
    if (!field) throw badRequest(`$orderby: ${table.name} has no field '${m[1]}' to order by`);
    return { field, descending: m[2] === 'desc' };
  });
}

export function parseExpand(table: TableDef, text: string): NavDef[] {
  const navs: NavDef[] = [];
  for (const item of splitList(text, '$expand')) {
    const nav = /^[A-Za-z_][A-Za-z0-9_]*$/.test(item) ? getNav(table, item) : undefined;
    if (!nav) throw badRequest(`$expand: ${table.name} has no link '${item}' to expand`);
    // getNav returns the object held in table.navs, so comparing by identity is enough to expand
    // "Portfolios,Portfolios" once.
    if (!navs.includes(nav)) navs.push(nav);
  }
  return navs;
}

function splitList(text: string, option: string): string[] {
  const items = text.split(',').map((s) => s.trim());
  // Refuses both an empty option and a stray comma: "Name," splits into "Name" and "".
  if (items.some((s) => s === '')) throw badRequest(`${option}: empty entry in '${text}'`);
  return items;
}

/**
 * pos counts from 0 in the decoded option text. A number also keeps its text, so that messages
 * show it as typed.
 */
type Token =
  | { kind: 'name'; text: string; pos: number }
  | { kind: 'string'; value: string; pos: number }
  | { kind: 'number'; value: number; text: string; pos: number };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === "'") {
      const start = i;
      let value = '';
      i++;
      for (;;) {
        // This check also ends the loop: past the end text[i] is undefined and would be appended
        // forever.
        if (i >= text.length)
          throw badRequest(`$filter: the text starting at position ${start} is not closed`);
        if (text[i] === "'") {
          // Two quotes in a row stand for one, so 'O''Brien' yields O'Brien; a single quote closes
          // the text.
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        value += text[i++];
      }
      tokens.push({ kind: 'string', value, pos: start });
    } else {
      // The lookahead keeps a number from running into other characters. Digits belong to it, or
      // "12abc" would back off and match as 1. The words eq and and come out as plain names.
      const m = /^(?:-?\d+(?:\.\d+)?(?![A-Za-z0-9_.])|[A-Za-z_][A-Za-z0-9_]*)/.exec(text.slice(i));
      if (!m) throw badRequest(`$filter: '${text.slice(i)}' at position ${i} is not understood`);
      const word = m[0];
      if (/^[-\d]/.test(word)) tokens.push({ kind: 'number', value: Number(word), text: word, pos: i });
      else tokens.push({ kind: 'name', text: word, pos: i });
      i += word.length;
    }
  }
  return tokens;
}

function describeToken(t: Token | undefined): string {
  if (!t) return 'the end of the expression';
  if (t.kind === 'string') return `the text at position ${t.pos}`;
  return `'${t.text}' at position ${t.pos}`;
}

/**
 * `$filter` grammar: comparison ("and" comparison)*, where a comparison is
 * Field "eq" ('text' with '' for a quote | number). Fields are the table's own.
 */
export function parseFilter(table: TableDef, text: string): FilterTerm[] {
  const tokens = tokenize(text);
  const terms: FilterTerm[] = [];
  let i = 0;
  // Each round takes field, eq and literal, then ends or steps over "and". For "OtherID eq 2 and
  // TextKey eq 'a'" i goes 0, 3, 4, 7 and stops there. An empty filter or a trailing "and" fails
  // at the field name.
  for (;;) {
    const name = tokens[i];
    if (!name || name.kind !== 'name')
      throw badRequest(`$filter: expected a field name, found ${describeToken(name)}`);
    const field = queryableField(table, name.text);
    if (!field) throw badRequest(`$filter: ${table.name} has no field '${name.text}'`);
    const op = tokens[i + 1];
    if (!op || op.kind !== 'name' || op.text !== 'eq') {
      throw badRequest(`$filter: expected 'eq' after ${name.text}, found ${describeToken(op)}`);
    }
    const literal = tokens[i + 2];
    if (!literal || literal.kind === 'name') {
      throw badRequest(
        `$filter: expected a quoted text or a number after 'eq', found ${describeToken(literal)}`,
      );
    }
    terms.push({ field, value: literal.value });
    i += 3;
    const next = tokens[i];
    if (!next) return terms;
    if (next.kind !== 'name' || next.text !== 'and') {
      throw badRequest(`$filter: expected 'and' or the end, found ${describeToken(next)}`);
    }
    i++;
  }
}
