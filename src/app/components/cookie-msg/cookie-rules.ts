export const CONFIRMATION_COOKIE = 'cookie.confirmation';
export const CONFIRMATION_DAYS = 3650;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether the cookie text of the document holds a cookie of that name, whatever its value. */
export function hasCookie(cookieText: string | null | undefined, name: string): boolean {
  return String(cookieText ?? '')
    .split(';')
    .some((part) => {
      const eq = part.indexOf('=');
      return (eq < 0 ? part : part.slice(0, eq)).trim() === name;
    });
}

/** The cookie that records the confirmation: "true", kept 3650 days, no path, domain or secure flag. */
export function confirmationCookie(now: Date): string {
  const expires = new Date(now.getTime() + CONFIRMATION_DAYS * DAY_MS);
  return CONFIRMATION_COOKIE + '=true; expires=' + expires.toUTCString();
}
