import { HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';

/** The query parameters and the header set of one request. */
export interface RequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams;
}

/** The address of a request as it is sent, query parameters of the options included. */
export function requestAddress(url: string, options?: RequestOptions | null): string {
  return new HttpRequest('GET', url, { params: options?.params }).urlWithParams;
}
