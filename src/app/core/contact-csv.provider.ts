import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiProvider } from './api.provider';
import { ContactsByCountry, parseContactsDocument } from './contacts';
import { readableJson } from './readable-answer';
import { TextAnswer } from './spacing-tables.provider';

/** Fetches the contacts document and groups its contacts by country and city. */
@Injectable({ providedIn: 'root' })
export class ContactCsvProvider {
  private readonly api = inject(ApiProvider);

  /** The contacts tree of the document at this address; a failed fetch fails the result. */
  get(address: string): Observable<ContactsByCountry> {
    return this.api
      .get(address, undefined, undefined, true, readableJson)
      .pipe(map((answer: TextAnswer) => this.parse(answer)));
  }

  parse(answer: TextAnswer | null | undefined): ContactsByCountry {
    if (!answer?.ok) {
      return new Map();
    }
    return parseContactsDocument(answer.text() ?? '');
  }
}
