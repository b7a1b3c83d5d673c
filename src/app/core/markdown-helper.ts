/** The element tags a help-markdown line can render to. */
export type MdTag = 'span' | 'h1' | 'h2' | 'h3' | 'strong' | 'br';

/** Where the help-markdown renderer appends what it creates. */
export interface MarkdownSink {
  /** Appends an element with this tag and inner markup. */
  createTag(tag: MdTag, text: string): void;
  /** Appends a lazily loaded image; nothing for an empty address. */
  createLazyImage(address: string): void;
}

const IMAGE_MARKER = /!\[([\s\S]*?)\]/;

/** Static helpers over help-markdown texts. */
export class MarkdownHelper {
  /** The image marker: "![" and the shortest run up to the first "]"; the run is the address. */
  static getImageRegex(): RegExp {
    return new RegExp(IMAGE_MARKER.source);
  }

  /** The image addresses of a text, at most one per line, in line order, empty ones included. */
  static getImages(text: string | null | undefined): string[] {
    if (!text) {
      return [];
    }
    const images: string[] = [];
    for (const line of String(text).split('\n')) {
      const match = IMAGE_MARKER.exec(line);
      if (match) {
        images.push(match[1]);
      }
    }
    return images;
  }
}

/**
 * When the line begins with the prefix (or the prefix is empty) appends a `tag` element holding
 * the line without its first prefix and returns ""; otherwise appends nothing and returns the line.
 */
export function createIfMatches(sink: MarkdownSink, prefix: string, tag: MdTag, line: string): string {
  if (prefix === '' || line.startsWith(prefix)) {
    sink.createTag(tag, line.replace(prefix, ''));
    return '';
  }
  return line;
}

/** Renders a help-markdown text line by line into the sink. */
export function renderHelpMarkdown(markdown: string | null | undefined, sink: MarkdownSink): void {
  if (!markdown) {
    return;
  }
  let bold = 0;
  for (const line of String(markdown).split('\n')) {
    let rest = createIfMatches(sink, '###', 'h3', line);
    rest = createIfMatches(sink, '##', 'h2', rest);
    rest = createIfMatches(sink, '#', 'h1', rest);
    const isHeading = line !== '' && rest === '';
    const endsWithBreak = line === '' || !isHeading;

    const image = IMAGE_MARKER.exec(rest);
    if (image) {
      sink.createLazyImage(image[1]);
      rest = '';
    }

    rest = rest.replace(/\*\*\*/g, () => {
      bold = bold === 0 ? 1 : 0;
      return bold === 1 ? '<strong>' : '</strong>';
    });

    if (rest.startsWith('**')) {
      createIfMatches(sink, '**', 'strong', rest);
    } else if (rest !== '') {
      sink.createTag('span', rest);
    }

    if (endsWithBreak) {
      sink.createTag('br', '');
    }
  }
}
