import type { DeviceDirectory } from './device.service';

/** The device file operations the image cache needs (served by `DeviceService`). */
export interface ImgCacheFiles {
  getDirectoryUri(directory: DeviceDirectory): Promise<string>;
  fileExists(path: string, directory: DeviceDirectory): Promise<boolean>;
  downloadFile(url: string, path: string, directory: DeviceDirectory): Promise<string>;
}

/** Folder under the file-system root that holds the copies. */
export const IMG_CACHE_FOLDER = 'imgcache';

const KNOWN_EXTENSION = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/**
 * File name of the copy of an address: a hash of the whole address, plus the image type's
 * extension when the address names a known one. Nothing of the address's path is used, so no
 * address can lead a copy out of the cache folder.
 */
export function cacheFileName(url: string): string {
  const name =
    hash53(url, 0).toString(16).padStart(14, '0') + hash53(url, 0x9e3779b9).toString(16).padStart(14, '0');
  let path = url;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    // keep the raw text; only a known extension is taken from it
  }
  const ext = KNOWN_EXTENSION.exec(path);
  return ext ? name + '.' + ext[1].toLowerCase() : name;
}

/**
 * Local copies of remote images under a file-system root. Asked before its initialisation has
 * ended it waits for it; uninitialised or failed, it reports no copies and makes none.
 */
export class ImgCacheStore {
  /** Address of the directory the copies live under, without a closing slash. */
  fileSystemRoot = '';

  private initialising?: Promise<void>;
  private ready = false;
  private readonly copying = new Map<string, Promise<void>>();

  constructor(private readonly files: ImgCacheFiles) {}

  isReady(): boolean {
    return this.ready;
  }

  init(): Promise<void> {
    if (!this.initialising) {
      this.initialising = (async () => {
        if (!this.fileSystemRoot) {
          this.fileSystemRoot = await this.files.getDirectoryUri('data');
        }
        this.ready = true;
      })();
      this.initialising.catch(() => (this.initialising = undefined));
    }
    return this.initialising;
  }

  /** Path of the copy relative to the root, with a leading slash. */
  getCachedFilePath(url: string): string {
    return '/' + IMG_CACHE_FOLDER + '/' + cacheFileName(url);
  }

  /** Full address of the copy. */
  getCachedFileURL(url: string): string {
    return this.fileSystemRoot + this.getCachedFilePath(url);
  }

  async isCached(url: string): Promise<boolean> {
    if (!(await this.whenReady())) {
      return false;
    }
    return this.files.fileExists(this.relative(url), 'data');
  }

  /** Copies the image into the cache; one copy at a time per address. */
  cacheFile(url: string): Promise<void> {
    let running = this.copying.get(url);
    if (!running) {
      running = (async () => {
        if (!(await this.whenReady())) {
          throw new Error('Image cache is not initialised');
        }
        await this.files.downloadFile(url, this.relative(url), 'data');
      })().finally(() => this.copying.delete(url));
      this.copying.set(url, running);
    }
    return running;
  }

  private relative(url: string): string {
    return IMG_CACHE_FOLDER + '/' + cacheFileName(url);
  }

  private async whenReady(): Promise<boolean> {
    if (this.ready) {
      return true;
    }
    if (!this.initialising) {
      return false;
    }
    try {
      await this.initialising;
      return true;
    } catch {
      return false;
    }
  }
}
