import { inject } from '@angular/core';
import { Observable, forkJoin, map, of } from 'rxjs';
import { ApiProvider, QueryParams, WriteResponse, readJson } from '../api.provider';
import { BaseEntity, Id } from '../records';

/** The answer of a table read: the records in `value`. */
export interface ODataAnswer<T> {
  value: T[];
  [member: string]: unknown;
}

/** The body of a `$links` request. */
export interface LinkBody {
  url: string;
}

/** All requests of a list at once; an empty list passes on at once with an empty answer. */
export function inParallel<T>(requests: Observable<T>[]): Observable<T[]> {
  return requests.length ? forkJoin(requests) : of([]);
}

/** Reads a whole catalogue table and adds, replaces and deletes single records. */
export abstract class TableProvider<T extends BaseEntity> {
  protected readonly api = inject(ApiProvider);

  /** The backend's table name. */
  abstract readonly table: string;
  /** The path of the table read, with its ordering and expansions. */
  abstract readonly readPath: string;

  query(params?: QueryParams | null): Observable<ODataAnswer<T>> {
    return this.api.get(this.readPath, params).pipe(map((response) => response.json<ODataAnswer<T>>()));
  }

  add(record: T): Observable<unknown> {
    return this.api.post(this.table, record).pipe(map((response) => readJson<T>(response)));
  }

  update(record: T): Observable<unknown> {
    return this.api.put(this.recordPath(record.ID), record).pipe(map((response) => readJson(response)));
  }

  delete(record: T): Observable<unknown> {
    return this.api.delete(this.recordPath(record.ID)).pipe(map((response) => readJson(response)));
  }

  /** The table name with the key in parentheses, unquoted. */
  protected recordPath(id: Id): string {
    return this.table + '(' + id + ')';
  }

  /** A link to a record of another table, under the OData root as it stands. */
  protected linkBody(table: string, id: Id): LinkBody {
    return { url: this.api.getServerUrl() + '/' + table + '(' + id + ')' };
  }

  protected readJson(response: WriteResponse): unknown {
    return readJson(response);
  }
}
