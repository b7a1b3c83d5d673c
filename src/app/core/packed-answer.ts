/**
 * A stored form of table answers that hold each expanded record once. A read with expansions
 * repeats the same linked record in thousands of rows (every product carries its group, supply,
 * mounting, portfolios …); packing keeps one copy of each distinct linked record and puts its
 * position in the rows. Unpacking gives the answer back with every row's links in place, the rows
 * that linked equal records sharing one object.
 */

/** The start of a packed entry; a JSON text cannot start with it. */
export const PACKED_ANSWER_MARK = '\u0000packed-answer:1\n';

interface PackedAnswer {
  /** The distinct linked records. */
  shared: unknown[];
  /** Fields that held one linked record (or null): now its position. */
  one: string[];
  /** Fields that held a list of linked records: now their positions. */
  many: string[];
  answer: { value: Record<string, unknown>[] };
}

export function isPackedAnswer(stored: string): boolean {
  return stored.startsWith(PACKED_ANSWER_MARK);
}

/**
 * The packed form of a table answer (`{ value: [...] }`) whose rows link records, or undefined
 * when the text is not such an answer or packing would not make it smaller.
 */
export function packAnswer(text: string): string | undefined {
  const isRecord = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(answer) || !Array.isArray(answer['value'])) {
    return undefined;
  }
  const rows = answer['value'] as unknown[];
  if (rows.length === 0 || !rows.every(isRecord)) {
    return undefined;
  }
  // A field is packed when in every row it holds a record, a list of records, or null.
  const kinds = new Map<string, 'one' | 'many' | 'other'>();
  for (const row of rows as Record<string, unknown>[]) {
    for (const field of Object.keys(row)) {
      const v = row[field];
      if (v === null) {
        continue;
      }
      const kind =
        field === '__proto__'
          ? 'other'
          : isRecord(v)
            ? 'one'
            : Array.isArray(v) && v.every(isRecord)
              ? 'many'
              : 'other';
      const before = kinds.get(field);
      kinds.set(field, before === undefined || before === kind ? kind : 'other');
    }
  }
  const one = [...kinds].filter(([, kind]) => kind === 'one').map(([field]) => field);
  const many = [...kinds].filter(([, kind]) => kind === 'many').map(([field]) => field);
  if (one.length + many.length === 0) {
    return undefined;
  }
  // Records are equal when their JSON texts are: same fields, same order, same values.
  const shared: unknown[] = [];
  const positions = new Map<string, number>();
  const position = (record: unknown): number => {
    const key = JSON.stringify(record);
    let at = positions.get(key);
    if (at === undefined) {
      at = shared.length;
      positions.set(key, at);
      shared.push(record);
    }
    return at;
  };
  for (const row of rows as Record<string, unknown>[]) {
    for (const field of one) {
      if (isRecord(row[field])) {
        row[field] = position(row[field]);
      }
    }
    for (const field of many) {
      const list = row[field];
      if (Array.isArray(list)) {
        row[field] = list.map(position);
      }
    }
  }
  const packed: PackedAnswer = { shared, one, many, answer: answer as PackedAnswer['answer'] };
  const result = PACKED_ANSWER_MARK + JSON.stringify(packed);
  return result.length < text.length ? result : undefined;
}

/** The answer of a packed entry, as the original text parses. Throws when the entry is damaged. */
export function unpackAnswer<T = unknown>(stored: string): T {
  const { shared, one, many, answer } = JSON.parse(stored.slice(PACKED_ANSWER_MARK.length)) as PackedAnswer;
  const at = (position: unknown): unknown => {
    if (typeof position !== 'number' || !(position in shared)) {
      throw new Error('A packed answer refers to a record it does not hold');
    }
    return shared[position];
  };
  for (const row of answer.value) {
    for (const field of one) {
      if (row[field] !== null && row[field] !== undefined) {
        row[field] = at(row[field]);
      }
    }
    for (const field of many) {
      const list = row[field];
      if (Array.isArray(list)) {
        row[field] = list.map(at);
      }
    }
  }
  return answer as T;
}
