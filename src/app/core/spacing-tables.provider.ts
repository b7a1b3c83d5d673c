import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { ApiProvider } from './api.provider';
import { readableTextFile } from './readable-answer';
import {
  SpacingTables,
  cleanUpDistances,
  csvToArray,
  extractCeilingHeights,
  parseSpacingTableText,
} from './spacing-table';

/** A fetched answer as the response cache hands it out. */
export interface TextAnswer {
  ok: boolean;
  text(): string;
}

/** Fetches spacing-table files and turns each into spacing tables by product-group key. */
@Injectable({ providedIn: 'root' })
export class SpacingTablesProvider {
  private readonly api = inject(ApiProvider);

  static csvToArray(line: string): string[] | null {
    return csvToArray(line);
  }

  /** The parsed file at this address; never fails: a failed fetch yields an empty map. */
  get(address: string): Observable<SpacingTables> {
    return this.api.get(address, undefined, undefined, true, readableTextFile).pipe(
      map((answer: TextAnswer) => this.parse(answer, address)),
      catchError((error: unknown) => {
        console.warn('Getting ' + address + ' failed due to: ', error);
        return of(new Map() as SpacingTables);
      }),
    );
  }

  parse(answer: TextAnswer | null | undefined, _address?: string): SpacingTables {
    if (!answer?.ok) {
      return new Map();
    }
    return parseSpacingTableText(answer.text() ?? '');
  }

  extractCeilingHeights(fields: string[]): number[] {
    return extractCeilingHeights(fields);
  }

  cleanUpDistances(values: number[]): number[] {
    return cleanUpDistances(values);
  }
}
