/*
 * Turns a tag name and its markup into one real element through a fixed switch. A name outside the
 * six cases renders nothing, and `br` ignores the text. The host uses `display: contents`, so the
 * element flows as if it had no wrapper.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** One element of a rendered help text; its inner markup goes through Angular's sanitiser. */
@Component({
  selector: 'md-tag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (tag) {
      @case ('span') {
        <span [innerHTML]="text"></span>
      }
      @case ('h1') {
        <h1 [innerHTML]="text"></h1>
      }
      @case ('h2') {
        <h2 [innerHTML]="text"></h2>
      }
      @case ('h3') {
        <h3 [innerHTML]="text"></h3>
      }
      @case ('strong') {
        <strong [innerHTML]="text"></strong>
      }
      @case ('br') {
        <br />
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class MdTagComponent {
  @Input() tag = '';
  @Input() text = '';
}
