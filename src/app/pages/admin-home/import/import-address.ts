import { ImportLog } from './import-log';

/** True for an absolute http or https address, the only kind the import fetches. */
export function isHttpAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The log line that refuses an import address before anything is fetched; none for an http(s) address. */
export function importAddressRefusal(address: string): string | undefined {
  if (address.trim() === '') {
    return ImportLog.noAddress();
  }
  return isHttpAddress(address) ? undefined : ImportLog.notHttpAddress(address);
}
