/** Installation settings: the addresses the app is built against. */
export interface AppSettingsValues {
  /** Backend base address; its path ends in "/api/". */
  backendBaseUrl: string;
  /** The maker's site: product links and the footer's logo link. Ends with a slash. */
  makerSiteUrl: string;
  /** The maker's site for the imprint links. Ends with a slash. */
  imprintSiteUrl: string;
  /** Catalogue addresses containing this domain are videos, not images. */
  videoSiteDomain: string;
  /**
   * Time limit of every backend request in milliseconds, counted from when it is under way; a request
   * without an answer by then fails. A read's repeats share its limit.
   */
  requestTimeoutMs: number;
  /** How long the product import waits for its file to answer (and, once it does, for each further part) before it gives up. */
  importTimeoutMs: number;
}

function defaultBackendBaseUrl(): string {
  const origin =
    typeof location !== 'undefined' && location.origin ? location.origin : 'http://localhost:8100';
  return origin + '/api/';
}

/** The one settings module of the app. The backend is served by the same origin as the app by default. */
export const AppSettings: AppSettingsValues = {
  backendBaseUrl: defaultBackendBaseUrl(),
  makerSiteUrl: 'https://www.vantorel.com/',
  imprintSiteUrl: 'https://www.vantorel.com/',
  videoSiteDomain: 'youtube.com',
  requestTimeoutMs: 30_000,
  importTimeoutMs: 30_000,
};
