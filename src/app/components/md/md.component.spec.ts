/*
 * Mounts the markdown view inside a small host and checks the resulting DOM: the order of
 * elements, the removal of active content and the single rendering. The text reaches the view
 * through a template binding, as it would on a page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { MarkdownComponent } from './md.component';

@Component({
  imports: [MarkdownComponent],
  template: `<md [mdString]="text"></md>`,
})
class HostComponent {
  text = '';
}

function mount(text: string) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      { provide: PlatformProvider, useValue: { cacheImages: () => false, is: () => false } },
      { provide: ImgCacheService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The text has to be set before the first detectChanges, because that call runs the view's
  // ngOnInit, the one moment it is rendered.
  fixture.componentInstance.text = text;
  fixture.detectChanges();
  return fixture;
}

describe('MarkdownComponent', () => {
  it('renders headings, spans, breaks and images in order', () => {
    const fixture = mount('# Head\n**Bold\n![/files/p.png]\ntext');
    const el: HTMLElement = fixture.nativeElement;
    const tags = Array.from(el.querySelectorAll('h1, strong, span, br, img')).map((e) =>
      e.tagName.toLowerCase(),
    );
    // The four lines give one element each; the heading stands alone, while the bold line, the
    // image and the plain text are each followed by a break.
    expect(tags).toEqual(['h1', 'strong', 'br', 'img', 'br', 'span', 'br']);
    // Only the # is cut off; the space behind it stays in the text.
    expect(el.querySelector('h1')?.textContent).toBe(' Head');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/files/p.png');
  });

  it('keeps script and event handlers of a help text off the page', () => {
    // Angular's sanitiser logs a warning in development mode when it strips content, so the
    // console is muted for this test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = mount(
      '<script>window.hacked = 1</script>x\n<img src="q" onerror="window.hacked = 2">\n## <b onclick="x()">h</b>',
    );
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('script')).toBeNull();
    expect(el.innerHTML).not.toContain('onerror');
    expect(el.innerHTML).not.toContain('onclick');
    // Harmless inline markup survives: the b element is kept and only its handler attribute is
    // gone.
    expect(el.querySelector('h2 b')?.textContent).toBe('h');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    warn.mockRestore();
  });

  it('renders once: a later change of the text changes nothing', () => {
    const fixture = mount('first');
    fixture.componentInstance.text = 'second';
    // The host changed its own fields outside a template event: it marks its view, as a component must.
    fixture.changeDetectorRef.markForCheck();
    // This pass does hand 'second' to the input, but ngOnInit does not run again, so the elements
    // built from 'first' remain.
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('first');
    expect(fixture.nativeElement.textContent).not.toContain('second');
  });
});
