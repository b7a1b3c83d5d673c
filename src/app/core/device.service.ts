import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Directory } from '@capacitor/filesystem';

/** Where a device file lives. */
export type DeviceDirectory = 'documents' | 'external' | 'data';

// The plugins load on first use: the web app at start needs none of them.
const filesystem = () => import('@capacitor/filesystem');

async function directoryOf(directory: DeviceDirectory): Promise<Directory> {
  const { Directory } = await filesystem();
  const directories: Record<DeviceDirectory, Directory> = {
    documents: Directory.Documents,
    external: Directory.External,
    data: Directory.Data,
  };
  return directories[directory];
}

export interface DeviceInfo {
  platform: string;
  osVersion: string;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.substring(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/**
 * The app's layer over the native device plugins. Callers check `isNative()` first: the
 * file, status-bar and splash-screen paths are meant for the mobile app only.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** True inside the native shell of the mobile app (its plugin bridge is present). */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }

  async getAppVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion };
  }

  /** Status bar beside (not over) the web view, with the given background and light text. */
  async setStatusBar(backgroundColor: string): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color: backgroundColor });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplashScreen(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /** The address of a device directory, without a closing slash. */
  async getDirectoryUri(directory: DeviceDirectory): Promise<string> {
    const { Filesystem } = await filesystem();
    const { uri } = await Filesystem.getUri({ path: '', directory: await directoryOf(directory) });
    return uri.replace(/\/+$/, '');
  }

  async getFileUri(path: string, directory: DeviceDirectory): Promise<string> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.getUri({ path, directory: await directoryOf(directory) })).uri;
  }

  async fileExists(path: string, directory: DeviceDirectory): Promise<boolean> {
    const { Filesystem } = await filesystem();
    try {
      await Filesystem.stat({ path, directory: await directoryOf(directory) });
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the data (bytes or a blob), replacing a file of that name; yields the file's address. */
  async writeFile(
    path: string,
    data: Blob | Uint8Array | ArrayBuffer,
    directory: DeviceDirectory,
  ): Promise<string> {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
    const { Filesystem } = await filesystem();
    const result = await Filesystem.writeFile({
      path,
      data: await blobToBase64(blob),
      directory: await directoryOf(directory),
      recursive: true,
    });
    return result.uri;
  }

  /** Fetches a remote file and stores it on the device; yields the file's address. */
  async downloadFile(url: string, path: string, directory: DeviceDirectory): Promise<string> {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error('Download of ' + url + ' failed with status ' + response.status);
    }
    return this.writeFile(path, await response.blob(), directory);
  }

  /** Opens a device file with the app registered for its type. */
  async openFile(filePath: string, contentType: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath, contentType });
  }

  /** A device file address the web view can load. */
  toWebViewUrl(fileUri: string): string {
    return Capacitor.convertFileSrc(fileUri);
  }
}
