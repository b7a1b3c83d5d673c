import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SecurityContext,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';

import { ButtonLabelDirective } from '../../core/button-label.directive';

import { ReorderNotice, moveItem } from './list-order';
import { fieldMarkup } from './row-markup';
import { RowWindow, rowWindow } from './row-window';

/** Label of the add buttons, which show only an icon. */
export const ADD_LABEL = 'Neuer Datensatz';

/** Height in pixels of one row of a list that is not draggable: 48 and its separator line (see the styles). */
export const ROW_HEIGHT = 49;
/** Rows kept in the page beyond the view, at least and when the window moves. */
export const MIN_BUFFER_ROWS = 20;
export const MAX_BUFFER_ROWS = 40;

/** The drag report of `ion-reorder-group`. */
interface ReorderEnd {
  from: number;
  to: number;
  complete: (data?: boolean | unknown[]) => unknown;
}

/**
 * The rows of a list page in a card: each row's markup (sanitised) opens the record's editor, the
 * trash icon asks for its deletion, and with `reorder` the rows can be dragged into a new order.
 * It works on the page's own list, so a move changes the page's list too.
 *
 * Without `reorder` only the rows in view and a few screens around them are in the page, so a list
 * of many thousand records opens at once; its rows are one line high. A draggable list keeps every
 * row in the page. Each record's markup is built and sanitised once, not at every change
 * detection; a move builds the rows again, since their positions show in them. A page that changes
 * its list in place hands over a new list (or the same list after one of the list's own events).
 */
@Component({
  selector: 'crud-list',
  standalone: true,
  imports: [IonicModule, TranslatePipe, NgTemplateOutlet, ButtonLabelDirective],
  templateUrl: './crud-list.component.html',
  styleUrl: './crud-list.component.scss',
  // The rows change with the inputs, with the list's own events and when the window moves, never in
  // between: the many ticks while the rows' components start up skip the list.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CrudListComponent<T = unknown> implements OnChanges, DoCheck, AfterViewChecked, OnDestroy {
  @Input() data: T[] | null | undefined = [];
  /** The row's markup for a record; record values in it must be escaped by the function. */
  @Input() renderFunction?: ((record: T) => string) | null;
  /** The field shown as the row when there is no `renderFunction`. */
  @Input() useKey?: string | null;
  @Input() reorder = false;

  /** A record to edit, or no value for a new one. */
  @Output() edit = new EventEmitter<T | undefined>();
  @Output() delete = new EventEmitter<T>();
  @Output() reorderFunction = new EventEmitter<ReorderNotice<T>>();

  readonly addLabel = ADD_LABEL;
  readonly rowHeight = ROW_HEIGHT;

  /** The rows of a long list that are in the page. */
  rendered: RowWindow = { start: 0, end: 0 };

  private readonly sanitizer = inject(DomSanitizer);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private markups = new WeakMap<object, SafeHtml>();

  @ViewChild('scroller', { read: ElementRef }) private scroller?: ElementRef<HTMLElement>;
  private watched?: HTMLElement;
  private resizeObserver?: ResizeObserver;
  /** The scrolling area's height; until it has been measured, the window's. */
  private viewHeight = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 1000;
  private shownData: T[] | null | undefined;
  private shownCount = -1;
  private readonly onScroll = () => this.moveWindow();

  constructor() {
    addIcons({ add, trash });
  }

  get rowCount(): number {
    return this.data?.length ?? 0;
  }

  /** The records whose rows are in the page. */
  windowRows(): T[] {
    return (this.data ?? []).slice(this.rendered.start, this.rendered.end);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['renderFunction'] || changes['useKey']) {
      this.markups = new WeakMap();
    }
  }

  /** Another list, or one of another length, puts the window where the view now stands. */
  ngDoCheck(): void {
    if (this.data !== this.shownData || this.rowCount !== this.shownCount) {
      this.shownData = this.data;
      this.shownCount = this.rowCount;
      this.rendered = this.nextWindow();
      this.changes.markForCheck();
    }
  }

  /** Follows the scrolling area once it is in the page (and again when the list changes mode). */
  ngAfterViewChecked(): void {
    const element = this.scroller?.nativeElement;
    if (element === this.watched) {
      return;
    }
    this.unwatch();
    this.watched = element;
    if (!element) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => {
          this.viewHeight = element.clientHeight;
          this.moveWindow();
        });
        this.resizeObserver.observe(element);
      }
    });
  }

  ngOnDestroy(): void {
    this.unwatch();
  }

  private unwatch(): void {
    this.watched?.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    this.watched = undefined;
  }

  private nextWindow(): RowWindow {
    const view = {
      scrollTop: this.watched?.scrollTop ?? 0,
      height: this.viewHeight,
      count: this.rowCount,
      rowHeight: ROW_HEIGHT,
    };
    return rowWindow(this.rendered, view, MIN_BUFFER_ROWS, MAX_BUFFER_ROWS);
  }

  /** Draws other rows only when the view comes near the end of those in the page. */
  private moveWindow(): void {
    const next = this.nextWindow();
    if (next !== this.rendered) {
      this.zone.run(() => {
        this.rendered = next;
        this.changes.markForCheck();
      });
    }
  }

  /** The record's row markup, sanitised; built once per record. */
  rowMarkup(record: T): SafeHtml {
    if (typeof record !== 'object' || record === null) {
      return this.sanitized(record);
    }
    let markup = this.markups.get(record);
    if (markup === undefined) {
      markup = this.sanitized(record);
      this.markups.set(record, markup);
    }
    return markup;
  }

  private sanitized(record: T): SafeHtml {
    const markup = this.renderFunction
      ? this.renderFunction(record)
      : fieldMarkup(record, this.useKey || 'Name');
    // Sanitised here, once; the binding takes the result as it is.
    return this.sanitizer.bypassSecurityTrustHtml(
      this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '',
    );
  }

  editItem(record?: T): void {
    this.edit.emit(record);
  }

  deleteItem(record: T, event?: Event): void {
    event?.stopPropagation();
    this.delete.emit(record);
  }

  /** Ends a drag: a row put back where it started is no change. */
  reorderListItems(event: Event): void {
    const detail = (event as CustomEvent<ReorderEnd>).detail;
    const items = this.data ?? [];
    // Handing over a list leaves the rows' elements where they are: they follow the list.
    detail.complete([...items]);
    if (!this.reorder || detail.from === detail.to) {
      return;
    }
    if (moveItem(items, detail.from, detail.to)) {
      this.reorderFunction.emit({ items, from: detail.from, to: detail.to });
      // The page has given the records their new positions: their rows are built again.
      this.markups = new WeakMap();
    }
  }
}
