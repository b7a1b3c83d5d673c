/**
 * Whether the app's version is older than the catalogue's minimum version. Both need more than
 * two dot-separated parts; only the first two are compared, each as the whole number at its start
 * (a part without a number is neither greater nor equal).
 */
export function isVersionOutdated(
  minVersion: string | null | undefined,
  appVersion: string | null | undefined,
): boolean {
  const min = String(minVersion ?? '').split('.');
  const app = String(appVersion ?? '').split('.');
  if (min.length <= 2 || app.length <= 2) {
    return false;
  }
  const [minMajor, minMinor] = [parseInt(min[0], 10), parseInt(min[1], 10)];
  const [appMajor, appMinor] = [parseInt(app[0], 10), parseInt(app[1], 10)];
  return minMajor > appMajor || (minMajor === appMajor && minMinor > appMinor);
}
