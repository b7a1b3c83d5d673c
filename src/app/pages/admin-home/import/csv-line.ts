/** The field separator of an import file line. */
export const FIELD_SEPARATOR = ';';

const isBlank = (c: string) => /\s/.test(c);

/**
 * Splits one line of an import file into its fields, or null when the line is not well formed.
 *
 * A field is a single-quoted text, a double-quoted text or an unquoted text; blanks around it are
 * dropped. Inside quotes a backslash escapes the next character: the escaped own quote becomes the
 * bare quote, every other pair stays as written. An unquoted field holds no quote and no backslash.
 * A final ";" gives an empty last field; a blank line has no fields.
 */
export function splitCsvLine(line: string): string[] | null {
  const fields: string[] = [];
  const n = line.length;
  let i = 0;
  const skipBlanks = () => {
    while (i < n && isBlank(line[i])) {
      i++;
    }
  };

  skipBlanks();
  if (i >= n) {
    return fields;
  }
  for (;;) {
    skipBlanks();
    const quote = line[i];
    if (quote === "'" || quote === '"') {
      i++;
      let value = '';
      let closed = false;
      while (i < n) {
        const c = line[i];
        if (c === '\\') {
          if (i + 1 >= n) {
            return null;
          }
          const next = line[i + 1];
          value += next === quote ? quote : c + next;
          i += 2;
        } else if (c === quote) {
          closed = true;
          i++;
          break;
        } else {
          value += c;
          i++;
        }
      }
      if (!closed) {
        return null;
      }
      skipBlanks();
      fields.push(value);
    } else {
      let end = line.indexOf(FIELD_SEPARATOR, i);
      if (end < 0) {
        end = n;
      }
      const value = line.slice(i, end).trim();
      if (/['"\\]/.test(value)) {
        return null;
      }
      fields.push(value);
      i = end;
    }
    if (i >= n) {
      return fields;
    }
    if (line[i] !== FIELD_SEPARATOR) {
      return null;
    }
    i++;
  }
}
