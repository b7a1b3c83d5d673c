import { HttpClient, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  finalize,
  firstValueFrom,
  from,
  lastValueFrom,
  map,
  mergeMap,
  timeout,
} from 'rxjs';

import { AppSettings } from '../../../core/app-settings';
import { DataService } from '../../../core/data.service';
import { CONNECTIONS_PER_HOST, RequestSlots } from '../../../core/request-slots';
import { ProductsProvider } from '../../../core/providers';
import { Product, isNewId } from '../../../core/records';
import { importAddressRefusal } from './import-address';
import { decodeImportFile } from './import-file-text';
import { ImportLog, importSummary } from './import-log';
import { ImportProgress } from './import-progress';
import { readImportFile } from './import-reading';
import { ImportLookups, isValidProduct } from './import-row';
import { LinkIds, NO_UNLINKS } from './import-unlinks';

/** Where a run writes its log. */
export interface ImportLogSink {
  /** Appends an HTML text to the log. */
  append(html: string): void;
  /** Replaces the whole log. */
  replace(html: string): void;
}

/** How a run's queue ended. */
export type QueueOutcome = 'finished' | 'stopped';

/** Asks before the page is left or reloaded while a run is under way. */
function askBeforeLeaving(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older browsers ask only when the event carries a return value.
  event.returnValue = true;
}

/** Deletions under way at once: one browser connection pool (HTTP/1.1 keeps six per host). */
export const DELETIONS_IN_FLIGHT = CONNECTIONS_PER_HOST;

/** The outcome of one deletion. */
export interface DeletionOutcome {
  product: Product;
  error?: unknown;
}

/** The catalogue tables a reading needs; a table that has not been loaded yet is an error. */
export function catalogueLookups(data: DataService): ImportLookups {
  const loaded = (table: unknown, name: string): void => {
    if (table === undefined || table === null) {
      throw new Error('The catalogue is not loaded yet: no ' + name);
    }
  };
  return {
    getProductGroupByName(key) {
      loaded(data.productGroups, 'product groups');
      return data.getProductGroupByName(key);
    },
    getProductByArticleNr(articleNr) {
      loaded(data.products, 'products');
      return data.getProductByArticleNr(articleNr);
    },
    getMountingVersionByName(name) {
      loaded(data.mountingVersions, 'mounting versions');
      return data.getMountingVersionByName(name);
    },
    getSupplyVersionByName(name) {
      loaded(data.supplyVersions, 'supply versions');
      return data.getSupplyVersionByName(name);
    },
    getProtectionClassByName(name) {
      loaded(data.protectionClasses, 'protection classes');
      return data.getProtectionClassByName(name);
    },
    getPortfolioByName(name) {
      loaded(data.portfolios, 'portfolios');
      return data.getPortfolioByName(name);
    },
    getAccessoryByArticleNr(articleNr) {
      loaded(data.productAccessories, 'accessories');
      return data.getAccessoryByArticleNr(articleNr);
    },
    getProductFilterByName(name) {
      loaded(data.productFilters, 'product filters');
      return data.getProductFilterByName(name);
    },
  };
}

/**
 * The product list import: fetches the file, reads its rows, writes the complete ones one after
 * the other, then deletes every product the run neither added nor replaced and reloads the
 * catalogue. A run that ends early once it has sent a write reloads it too, so the record counts
 * are those stored. One run at a time, of an absolute http(s) address only; a run that queued
 * nothing, or whose file ends in the middle of a row, deletes nothing; a file that does not answer
 * within `importTimeoutMs` is not found. The log and `progress` live here, not with a page, so the
 * administration home shows them again when it is opened anew. While a run is under way, leaving
 * or reloading the browser page asks first.
 */
@Injectable({ providedIn: 'root' })
export class ProductImportService {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  private readonly products = inject(ProductsProvider);
  private readonly slots = inject(RequestSlots);

  /** IDs (as text) of the products the current run added or replaced. */
  readonly importedProductIds = new Set<string>();
  /** Where the current run stands; none while no run is under way. */
  readonly progress = signal<ImportProgress | null>(null);
  /** The import log in HTML: runs append to it; a file not found or a reading error replaces it. */
  readonly output = signal('');
  private readonly ownLog: ImportLogSink = {
    append: (html) => this.appendLog(html),
    replace: (html) => this.output.set(html),
  };
  private running = false;
  /** Whether the current run has sent a product's write, so the catalogue may have changed. */
  private wroteProducts = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Appends an HTML text to the log. */
  appendLog(html: string): void {
    this.output.update((output) => output + html);
  }

  /** Runs an import of the file at the address, logging to `output`; resolves when the run has ended. */
  async run(address: string, log: ImportLogSink = this.ownLog): Promise<void> {
    if (this.running) {
      log.append(ImportLog.alreadyRunning());
      return;
    }
    const refusal = importAddressRefusal(address);
    if (refusal) {
      log.append(refusal);
      return;
    }
    this.running = true;
    this.progress.set({ step: 'fetch', done: 0, total: 0 });
    window.addEventListener('beforeunload', askBeforeLeaving);
    try {
      await this.runFile(address, log);
    } finally {
      window.removeEventListener('beforeunload', askBeforeLeaving);
      this.running = false;
      this.progress.set(null);
    }
  }

  /**
   * The file's bytes. A plain read: no authorisation, no response cache, the address as typed. It
   * fails when the address sends nothing for `importTimeoutMs`, at first or between two parts.
   */
  private fetchFile(address: string): Promise<ArrayBuffer | null> {
    const events = (): Observable<HttpEvent<ArrayBuffer>> =>
      this.http.get(address, { responseType: 'arraybuffer', observe: 'events', reportProgress: true });
    return firstValueFrom(
      this.slots
        .run(address, () => events().pipe(timeout({ each: AppSettings.importTimeoutMs })))
        .pipe(
          filter((event): event is HttpResponse<ArrayBuffer> => event.type === HttpEventType.Response),
          map((response) => response.body),
        ),
    );
  }

  private async runFile(address: string, log: ImportLogSink): Promise<void> {
    let body: ArrayBuffer | null;
    try {
      body = await this.fetchFile(address);
    } catch {
      log.replace(ImportLog.fileNotFound(address));
      this.data.refreshProducts();
      return;
    }

    this.progress.set({ step: 'read', done: 0, total: 0 });
    let queue: Product[];
    let unlinks: Map<Product, LinkIds>;
    let cut: boolean;
    try {
      const file = decodeImportFile(body);
      const lineCount = file.text.split('\n').length;
      log.append(ImportLog.starting() + ImportLog.found(lineCount));
      if (file.windows1252) {
        log.append(ImportLog.readAsWindows1252());
      }
      // Match against the backend's products of this moment, not against an older copy.
      const answer = await firstValueFrom(this.products.query());
      if (!Array.isArray(answer?.value)) {
        throw new Error('The products could not be read from the backend');
      }
      this.data.products = answer.value;
      const reading = readImportFile(file.text, catalogueLookups(this.data));
      log.append(importSummary(reading.counts, reading.missing.entries(), reading.repeated));
      queue = reading.queue;
      unlinks = reading.unlinks;
      cut = reading.cut;
    } catch (error) {
      log.replace(ImportLog.readError(error));
      this.data.refreshProducts();
      return;
    }

    if (queue.length === 0) {
      log.append(ImportLog.queueFinished() + ImportLog.nothingQueued());
      this.data.refreshProducts();
      return;
    }
    this.importedProductIds.clear();
    this.wroteProducts = false;
    try {
      if ((await this.processQueue(queue, log, unlinks)) !== 'finished') {
        // The list took the file's values of rows that were never written.
        this.afterEarlyEnd();
        return;
      }
      if (cut) {
        // The rows after the cut are unknown: every product stays.
        log.append(ImportLog.cutFile());
        this.reloadCatalogue();
      } else {
        await this.handleDeletion(log);
      }
    } catch (error) {
      // Writes may have happened already, so the log keeps them.
      console.warn('ProductImportService: the run stopped: ', error);
      log.append(ImportLog.readError(error));
      this.afterEarlyEnd();
    }
  }

  /** Re-queries the products and reloads the whole catalogue, which fills the record counts anew. */
  private reloadCatalogue(): void {
    this.data.refreshProducts();
    this.data.refresh();
  }

  /**
   * After a run that ended before its deletions: the products are re-queried, and once a product's
   * write was sent the whole catalogue is reloaded, so the counts are those stored.
   */
  private afterEarlyEnd(): void {
    if (this.wroteProducts) {
      this.reloadCatalogue();
    } else {
      this.data.refreshProducts();
    }
  }

  /**
   * Writes the queue's products strictly one after the other; a replaced product loses the links
   * listed for it.
   */
  async processQueue(
    queue: Product[],
    log: ImportLogSink,
    unlinks: ReadonlyMap<Product, LinkIds> = new Map(),
  ): Promise<QueueOutcome> {
    for (const [index, product] of queue.entries()) {
      this.progress.set({ step: 'write', done: index, total: queue.length });
      const isNew = isNewId(product.ID);
      if (!isValidProduct(product)) {
        log.append(
          isNew ? ImportLog.invalid(product.ArticleNr) : ImportLog.invalidOnUpdate(product.ArticleNr),
        );
        return 'stopped';
      }
      if (isNew) {
        await this.addProduct(product, log);
      } else {
        await this.updateProduct(product, log, unlinks.get(product) ?? NO_UNLINKS);
      }
    }
    this.progress.set({ step: 'write', done: queue.length, total: queue.length });
    log.append(ImportLog.queueFinished());
    return 'finished';
  }

  private async addProduct(product: Product, log: ImportLogSink): Promise<void> {
    this.wroteProducts = true;
    try {
      const stored = await firstValueFrom(this.products.add(product));
      this.importedProductIds.add(String(stored.ID));
      log.append(ImportLog.added());
    } catch (error) {
      if (!isNewId(product.ID)) {
        // Stored, but not all its links were written: it is still this run's product, never deleted.
        this.importedProductIds.add(String(product.ID));
      }
      console.warn('An error occurred adding product: ', error);
      log.append(ImportLog.addFailed(product));
    }
  }

  private async updateProduct(product: Product, log: ImportLogSink, unlinks: LinkIds): Promise<void> {
    this.wroteProducts = true;
    this.importedProductIds.add(String(product.ID));
    try {
      await firstValueFrom(
        this.products.update(product, unlinks.accessories, unlinks.filters, unlinks.portfolios),
      );
      log.append(ImportLog.updated());
    } catch (error) {
      console.warn('An error occurred updating product: ', error);
      log.append(ImportLog.updateFailed(product));
    }
  }

  /**
   * Deletes every catalogue product this run neither added nor replaced, at most
   * `DELETIONS_IN_FLIGHT` at a time, each next one starting when one has ended. At the first
   * failure it is logged and nothing further is started; those already started are let end, since
   * a sent deletion takes effect whether or not its answer is awaited. Then the products are
   * re-queried and the catalogue reloaded, so the counts are those stored. Yields the first
   * failure, none when all succeeded.
   */
  async handleDeletion(log: ImportLogSink): Promise<DeletionOutcome | undefined> {
    const doomed = (this.data.products ?? []).filter((p) => !this.importedProductIds.has(String(p.ID)));
    let ended = 0;
    let failure: DeletionOutcome | undefined;
    this.progress.set({ step: 'delete', done: 0, total: doomed.length });
    for (const product of doomed) {
      log.append(ImportLog.deleting(product));
    }
    const deleteOne = (product: Product): Observable<unknown> =>
      this.products.delete(product).pipe(
        catchError((error: unknown) => {
          if (!failure) {
            failure = { product, error };
            console.warn('An error occurred deleting product: ', error);
            log.append(ImportLog.deletionFailed(product));
          }
          return EMPTY;
        }),
        finalize(() => this.progress.set({ step: 'delete', done: ++ended, total: doomed.length })),
      );
    const deletions = from(doomed).pipe(
      mergeMap((product) => defer(() => (failure ? EMPTY : deleteOne(product))), DELETIONS_IN_FLIGHT),
    );
    await lastValueFrom(deletions, { defaultValue: undefined });
    this.reloadCatalogue();
    return failure;
  }
}
