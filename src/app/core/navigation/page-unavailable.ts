import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

/** The code of a page could not be loaded: no network and no stored copy, or a build since replaced. */
export class PageUnavailableError extends Error {
  constructor(
    readonly page: string,
    override readonly cause: unknown,
  ) {
    super('The code of ' + page + ' could not be loaded: ' + String(cause));
    this.name = 'PageUnavailableError';
  }
}

/** Class of the message's alert. */
export const PAGE_UNAVAILABLE_CLASS = 'page-unavailable';

/** Starts the app afresh from its start page: the only way to a build whose pages can be had. */
export function reloadApp(win: Window = window): void {
  win.location.reload();
}

/**
 * The message that a page cannot be opened, since the app has been updated or the page is not
 * available offline, with a button that reloads the app and one that closes the message (an
 * administrator's unsaved editor stays as it is: nothing reloads without the tap). One message at a
 * time. Its texts are in memory and its element's code is loaded once the app has started, so it
 * shows without a network.
 */
@Injectable({ providedIn: 'root' })
export class PageUnavailableNotice {
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private open = false;
  /** What the reload button does; a test hands its own. */
  reload: () => void = () => reloadApp();

  async show(): Promise<void> {
    if (this.open) {
      return;
    }
    this.open = true;
    try {
      const texts = this.translate.instant([
        'update.pageUnavailableTitle',
        'update.pageUnavailable',
        'update.reload',
        'button.close',
      ]) as Record<string, string>;
      const alert = await this.alertCtrl.create({
        cssClass: PAGE_UNAVAILABLE_CLASS,
        header: texts['update.pageUnavailableTitle'],
        message: texts['update.pageUnavailable'],
        buttons: [
          { text: texts['button.close'], role: 'cancel' },
          { text: texts['update.reload'], cssClass: 'reload-app', handler: () => this.reload() },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.warn('PageUnavailableNotice:', error);
    } finally {
      this.open = false;
    }
  }
}
