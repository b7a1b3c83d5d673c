/*
 * Checks that the HTML characters become entities, in quoted attributes too, that null and
 * undefined give empty text, and that numbers and umlauts come through unescaped.
 */
import { escapeHtml } from './escape-html';

describe('escapeHtml', () => {
  it('escapes the five HTML characters', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    expect(escapeHtml(undefined)).toBe('');
    expect(escapeHtml(42)).toBe('42');
  });

  it('leaves plain text and other characters as they are', () => {
    expect(escapeHtml('ORVO Spot 1101 – Zubehör')).toBe('ORVO Spot 1101 – Zubehör');
    expect(escapeHtml(null)).toBe('');
  });
});
