import { AlertController, LoadingController, ToastController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ServiceLocator } from './service-locator';

export type ToastPosition = 'top' | 'middle' | 'bottom';
export type PageType = 'frontend' | 'backend';

/** Default toast duration; error toasts always stay longer. */
export const TOAST_DURATION_MS = 5000;
export const ERROR_TOAST_DURATION_MS = 10000;

export const ToastClass = {
  Success: 'toast-success',
  Info: 'toast-info',
  Warning: 'toast-warning',
  Error: 'toast-error',
} as const;

/** The duration a toast is shown for: the given one, or the default for none or 0. */
export function toastDuration(duration?: number | null): number {
  return duration ? duration : TOAST_DURATION_MS;
}

/** Marks the document body as front-end or administration page; anything but "backend" is "frontend". */
export function applyPageType(type: string, body: HTMLElement = document.body): void {
  const backend = type === 'backend';
  body.classList.toggle('backend', backend);
  body.classList.toggle('frontend', !backend);
}

/**
 * Helpers most pages inherit: toasts by severity, a yes/no confirmation, a loading overlay
 * and the page type. Its services come from the app-wide locator, so a derived page passes nothing.
 */
export class BasePage {
  protected readonly toastCtrl: ToastController = ServiceLocator.injector.get(ToastController);
  protected readonly translate: TranslateService = ServiceLocator.injector.get(TranslateService);
  protected readonly alertCtrl: AlertController = ServiceLocator.injector.get(AlertController);
  protected readonly loadingCtrl: LoadingController = ServiceLocator.injector.get(LoadingController);

  protected loading?: HTMLIonLoadingElement;
  private loadingRequest = 0;

  /** Shows one toast with the translated message and a close button. */
  async showMsg(cls: string, key: string, duration?: number | null, position?: ToastPosition): Promise<void> {
    let message: string;
    let closeText: string;
    try {
      message = await firstValueFrom(this.translate.get(key));
      closeText = await firstValueFrom(this.translate.get('msg.close'));
    } catch (error) {
      console.warn('BasePage.showMsg: Error: ', error);
      return;
    }
    const toast = await this.toastCtrl.create({
      message,
      duration: toastDuration(duration),
      position: position ?? 'bottom',
      cssClass: cls,
      buttons: [{ text: closeText, role: 'cancel' }],
    });
    await toast.present();
  }

  showSuccessMsg(key: string, duration?: number | null, position?: ToastPosition): Promise<void> {
    return this.showMsg(ToastClass.Success, key, duration, position);
  }

  showInfoMsg(key: string, duration?: number | null, position?: ToastPosition): Promise<void> {
    return this.showMsg(ToastClass.Info, key, duration, position);
  }

  showWarningMsg(key: string, duration?: number | null, position?: ToastPosition): Promise<void> {
    return this.showMsg(ToastClass.Warning, key, duration, position);
  }

  /** Error toasts always stay for 10000 ms; a given duration is ignored. */
  showErrorMsg(key: string, _duration?: number | null, position?: ToastPosition): Promise<void> {
    return this.showMsg(ToastClass.Error, key, ERROR_TOAST_DURATION_MS, position);
  }

  showSaveSuccessMsg(_result?: unknown): Promise<void> {
    return this.showSuccessMsg('admin.success.storeData');
  }

  showSaveErrorMsg(_error?: unknown): Promise<void> {
    return this.showErrorMsg('admin.error.storeData');
  }

  showLoadErrorMsg(_error?: unknown): Promise<void> {
    return this.showErrorMsg('error.loadData');
  }

  showDeleteErrorMsg(_error?: unknown): Promise<void> {
    return this.showErrorMsg('error.loadData');
  }

  /** Asks yes or no; the action runs only on yes. */
  async showConfirmation(titleKey: string, messageKey: string, action: () => void): Promise<void> {
    let texts: Record<string, string>;
    try {
      texts = await firstValueFrom(
        this.translate.get([titleKey, messageKey, 'confirmation.agree', 'confirmation.disagree']),
      );
    } catch (error) {
      console.warn('BasePage.showConfirmation: Error: ', error);
      return;
    }
    const alert = await this.alertCtrl.create({
      header: texts[titleKey],
      message: texts[messageKey],
      buttons: [
        { text: texts['confirmation.disagree'], role: 'cancel' },
        // The handler returns nothing, so the alert always closes, whatever the action returns.
        {
          text: texts['confirmation.agree'],
          handler: () => {
            action();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Shows a loading overlay with the text and keeps it until `hideLoading`. A newer call
   * replaces the overlay; a `hideLoading` that comes first keeps it from ever showing.
   */
  async showLoading(content: string): Promise<void> {
    const request = ++this.loadingRequest;
    const overlay = await this.loadingCtrl.create({ message: content });
    if (request !== this.loadingRequest) {
      return;
    }
    const previous = this.loading;
    this.loading = overlay;
    if (previous) {
      await previous.dismiss().catch(() => false);
    }
    await overlay.present();
    if (request !== this.loadingRequest && this.loading !== overlay) {
      // Hidden or replaced while it was being presented.
      await overlay.dismiss().catch(() => false);
    }
  }

  async hideLoading(): Promise<void> {
    this.loadingRequest++;
    const overlay = this.loading;
    this.loading = undefined;
    if (overlay) {
      await overlay.dismiss().catch(() => false);
    }
  }

  setPageType(type: PageType | string): void {
    applyPageType(type);
  }
}
