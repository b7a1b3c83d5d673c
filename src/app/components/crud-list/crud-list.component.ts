import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';

import { ReorderNotice, moveItem } from './list-order';
import { fieldMarkup } from './row-markup';

/** Label of the add buttons, which show only an icon. */
export const ADD_LABEL = 'Neuer Datensatz';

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
 */
@Component({
  selector: 'crud-list',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  templateUrl: './crud-list.component.html',
  styleUrl: './crud-list.component.scss',
})
export class CrudListComponent<T = unknown> {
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

  constructor() {
    addIcons({ add, trash });
  }

  rowMarkup(record: T): string {
    if (this.renderFunction) {
      return this.renderFunction(record);
    }
    return fieldMarkup(record, this.useKey || 'Name');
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
    }
  }
}
