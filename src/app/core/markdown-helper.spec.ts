/*
 * Checks the help-markdown renderer by recording what it appends to a sink, so each case compares
 * one flat list of strings in order of creation. The second group calls the image list and the
 * image pattern of the same module directly. `render` builds a new sink and list for each call, so
 * cases share no state.
 */
import { MarkdownHelper, MarkdownSink, MdTag, renderHelpMarkdown } from './markdown-helper';

function render(markdown: string | null | undefined): string[] {
  const out: string[] = [];
  const sink: MarkdownSink = {
    createTag: (tag: MdTag, text: string) => out.push(tag === 'br' ? 'br' : `${tag}:${text}`),
    createLazyImage: (address: string) => {
      // The renderer passes an empty capture on to the sink, so skipping it is the sink's duty;
      // that is why "x ![] y" records only the break.
      if (address) out.push(`img:${address}`);
    },
  };
  renderHelpMarkdown(markdown, sink);
  return out;
}

describe('renderHelpMarkdown', () => {
  it.each([
    ['h1 keeps the blank, no break', '# Title', ['h1: Title']],
    ['h2', '## Title', ['h2: Title']],
    ['h3', '### Title', ['h3: Title']],
    ['a bare marker is an empty heading', '#', ['h1:']],
    ['empty line is a break only', 'a\n\nb', ['span:a', 'br', 'br', 'span:b', 'br']],
    ['plain line is a span and a break', 'plain', ['span:plain', 'br']],
    ['word framed by ***', 'a ***b*** c', ['span:a <strong>b</strong> c', 'br']],
    ['** line is bold, later ** kept', '**bold ** still', ['strong:bold ** still', 'br']],
    ['image line drops its text', 'before ![/files/a.png] after', ['img:/files/a.png', 'br']],
    ['empty image capture shows nothing but breaks', 'x ![] y', ['br']],
    ['heading shows *** and markers as written', '# a ***b*** ![/x.png]', ['h1: a ***b*** ![/x.png]']],
  ])('%s', (_name, markdown, expected) => {
    expect(render(markdown)).toEqual(expected);
  });

  it('renders nothing for an empty or absent text', () => {
    expect(render('')).toEqual([]);
    expect(render(undefined)).toEqual([]);
    expect(render(null)).toEqual([]);
  });

  // The three markers share one state across the lines: the first opens, the second closes, the
  // third opens again and stays open at the end of the text.
  it('carries the bold state across lines: open, close, open again', () => {
    expect(render('***open\nstill\nclose*** then ***again')).toEqual([
      'span:<strong>open',
      'br',
      'span:still',
      'br',
      'span:close</strong> then <strong>again',
      'br',
    ]);
  });

  // Headings and image lines empty the rest of the line before *** is replaced, so the state is
  // still closed when the third line begins.
  it('does not count *** inside headings or image lines', () => {
    expect(render('# ***\n![/a.png] ***\n***x***')).toEqual([
      'h1: ***',
      'img:/a.png',
      'br',
      'span:<strong>x</strong>',
      'br',
    ]);
  });
});

describe('MarkdownHelper', () => {
  it('lists the first image of each line, duplicates and empty captures included', () => {
    expect(MarkdownHelper.getImages('![/a.png] and ![/b.png]\ntext\n![/a.png]\n![]')).toEqual([
      '/a.png',
      '/a.png',
      '',
    ]);
  });

  it.each([[''], [null], [undefined]])('gives no images for %s', (text) => {
    expect(MarkdownHelper.getImages(text)).toEqual([]);
  });

  it('offers the unanchored image pattern with the address captured', () => {
    expect(MarkdownHelper.getImageRegex().exec('x ![u1] ![u2]')?.[1]).toBe('u1');
  });
});
