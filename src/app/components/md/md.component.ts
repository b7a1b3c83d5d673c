/*
 * Builds a help text as a row of dynamically created components. ngOnInit passes the text and this
 * instance, as the sink, to renderHelpMarkdown; tags and images asked for through the sink are
 * appended to one view container, so the order of calls is the order on the page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';

import { MarkdownSink, MdTag, createIfMatches, renderHelpMarkdown } from '../../core/markdown-helper';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { MdTagComponent } from '../md-tag/md-tag.component';
import { MdHostDirective } from './md-host.directive';

/** Renders a help-markdown text once, when it is first initialised. */
@Component({
  selector: 'md',
  imports: [MdHostDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-template mdHost></ng-template>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MarkdownComponent implements OnInit, MarkdownSink {
  @Input() mdString: string | null | undefined = '';
  /**
   * `static: true` resolves the query before ngOnInit, which already needs the container; the
   * marker must therefore stay outside any conditional block.
   */
  @ViewChild(MdHostDirective, { static: true }) mdHost!: MdHostDirective;

  private rendered = false;

  ngOnInit(): void {
    if (this.rendered) {
      return;
    }
    this.rendered = true;
    renderHelpMarkdown(this.mdString, this);
  }

  createIfMatches(prefix: string, tag: MdTag, line: string): string {
    return createIfMatches(this, prefix, tag, line);
  }

  createTag(tag: MdTag, text: string): void {
    const ref = this.mdHost.viewContainerRef.createComponent(MdTagComponent);
    // setInput also marks the OnPush component for checking, which a plain field assignment would
    // not do.
    ref.setInput('tag', tag);
    ref.setInput('text', text);
  }

  createLazyImage(address: string): void {
    if (!address) {
      return;
    }
    const ref = this.mdHost.viewContainerRef.createComponent(LazyImgComponent);
    ref.setInput('inputSrc', address);
  }
}
