import { HttpClient, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { AuthService } from './auth.service';
import { basicAuthorization } from './basic-auth';
import { CachedHttpProvider } from './cached-http.provider';
import { CachedResponse } from './cached-response';
import { PlatformProvider } from './platform.provider';
import { AnswerCheck, readableTable, readableTextFile } from './readable-answer';
import { RequestOptions } from './request-options';
import { RequestSlots } from './request-slots';

export type QueryParams = Record<string, string | number | boolean>;

/** The answer of a write: status and raw text of the body. */
export type WriteResponse = HttpResponse<string>;

/**
 * The backend client: builds every catalogue request under the OData root with the current
 * user's Basic authorisation, and sends reads through the response cache. Writes, like reads,
 * wait for a free connection of the backend (`RequestSlots`) and then give up after the request
 * time limit.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly cache = inject(CachedHttpProvider);
  private readonly slots = inject(RequestSlots);
  private readonly root: string = inject(PlatformProvider).getServerUrl() + '/odata/';

  /** The options with a fresh header set holding only the authorisation of the current user. */
  addAuthHeaders(options?: RequestOptions | null): RequestOptions {
    const result: RequestOptions = options ?? {};
    const user = this.auth.getUserInfo();
    result.headers = new HttpHeaders({ Authorization: basicAuthorization(user.name, user.password) });
    return result;
  }

  /**
   * A read through the response cache. A raw read uses the path as the complete address and
   * sends neither authorisation nor query parameters. `readable` says what the reader can read:
   * by default a table answer, or for a raw read a text file that is not a web page.
   */
  get(
    path: string,
    params?: QueryParams | null,
    options?: RequestOptions | null,
    raw = false,
    readable: AnswerCheck = raw ? readableTextFile : readableTable,
  ): Observable<CachedResponse> {
    return defer(() => {
      if (raw) {
        return this.cache.get(path, {}, readable);
      }
      const request = this.addAuthHeaders(options);
      if (params && !request.params) {
        let query = new HttpParams();
        for (const name of Object.keys(params)) {
          query = query.set(name, String(params[name]));
        }
        request.params = query;
      }
      return this.cache.get(this.root + '/' + path, request, readable);
    });
  }

  post(path: string, body: unknown, options?: RequestOptions | null): Observable<WriteResponse> {
    return this.write('POST', path, options, body);
  }

  put(path: string, body: unknown, options?: RequestOptions | null): Observable<WriteResponse> {
    return this.write('PUT', path, options, body);
  }

  delete(path: string, options?: RequestOptions | null): Observable<WriteResponse> {
    return this.write('DELETE', path, options);
  }

  /** A write of root + "/" + path, the body (if any) sent as JSON, straight to the network. */
  private write(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    options?: RequestOptions | null,
    body?: unknown,
  ): Observable<WriteResponse> {
    return defer(() => {
      const request = this.addAuthHeaders(options);
      const address = this.root + '/' + path;
      return this.slots.timed(address, () =>
        this.http.request(method, address, { ...request, body, observe: 'response', responseType: 'text' }),
      );
    });
  }

  /** Starts reading the stored answers of these reads (paths without query parameters) in one go. */
  readAhead(paths: readonly string[]): void {
    this.cache.readAhead(paths.map((path) => this.root + '/' + path));
  }

  /** The OData root (base address + "/odata/"). */
  getServerUrl(): string {
    return this.root;
  }
}

/** A write answer read as JSON; an empty answer yields undefined. */
export function readJson<T = unknown>(response: WriteResponse): T | undefined {
  const body = response.body;
  if (body === null || body === undefined || body.trim() === '') {
    return undefined;
  }
  return JSON.parse(body) as T;
}
