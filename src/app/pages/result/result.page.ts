import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, mailOutline, openOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin, map } from 'rxjs';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { DirectedProductImageComponent } from '../../components/directed-product-image/directed-product-image.component';
import { HeaderComponent } from '../../components/header/header.component';
import { DeviceService } from '../../core/device.service';
import { ImgCacheService } from '../../core/img-cache.service';
import { MarkdownHelper } from '../../core/markdown-helper';
import { DirectionCode, OkuType, Product, ProductAccessory, ProtectionClass } from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { UrlHelper } from '../../core/url-helper';
import { whenIdle } from '../../core/when-idle';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { PdfMakeLoader } from '../pdf-generator/pdf-make-loader';
import { ConvertedImage, emptyConvertedImage, imageToConvertedImage } from './converted-image';
import {
  collectAccessories,
  convertOneAfterAnother,
  directionKey,
  signDrawingText,
  isPdfAvailable,
  partText,
  reportTextRequests,
  reportTexts,
  ReportTexts,
  sortProducts,
  summaryRows,
  SummaryRow,
  TextPart,
} from './result-rules';

/** Style class of the invisible report dialog. */
export const REPORT_DIALOG_CLASS = 'pdf-popup';
/** A help image that neither loads nor fails within this time is left out of the report. */
export const IMAGE_CONVERSION_TIMEOUT_MS = 15000;

/**
 * The last step of the wizard: the drawn sign, the summary of every choice, the matching
 * products and their accessories with links to the maker's pages, the PDF report and the contacts.
 */
@Component({
  selector: 'page-result',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, DirectedProductImageComponent],
  providers: [providePageTranslate()],
  templateUrl: './result.page.html',
  styleUrls: ['../wizard.scss', './result.page.scss'],
})
export class ResultPage extends FrontendPage {
  /** What the sign drawing shows, as its text alternative. */
  get signDescription(): string {
    return signDrawingText(this.settings, (key) => this.pageTranslate.instant(key));
  }

  products: Product[] = [];
  accessories: ProductAccessory[] = [];
  protectionClass: ProtectionClass | null = null;
  isOkuSpot = false;
  showOkuInfos = false;
  showPDFButton = true;
  /** Link cache: a product's address under its `ID`, an accessory's under "pa_" and its `ID`. */
  urls = new Map<string, string>();
  /** The sign drawing as a PNG data address, once it has been drawn. */
  imageDataUrl = '';
  loader?: HTMLIonLoadingElement;
  summary: SummaryRow[] = [];
  /** True while a report is being made; further taps wait for it. */
  makingReport = false;

  private readonly urlHelper = inject(UrlHelper);
  private readonly device = inject(DeviceService);
  private readonly imgCache = inject(ImgCacheService);
  private readonly pdfMake = inject(PdfMakeLoader);
  private entering = 0;

  /** The help text's pictures as the report takes them, converted once per help text. */
  private helpPictures?: { help: string; images: Promise<Map<string, ConvertedImage>> };

  /**
   * Handed to the sign drawing; keeps each finished drawing for the report. The first drawing means
   * the page's pictures are in: the report's code and pictures follow in the background.
   */
  readonly updateCallback = (dataUrl: string): void => {
    if (!this.imageDataUrl) {
      this.pdfMake.loadAhead();
      whenIdle(() =>
        this.collectReportTexts()
          .then((texts) => this.convertedHelpPictures(texts.help))
          .catch(() => undefined),
      );
    }
    this.imageDataUrl = dataUrl;
    this.viewChanged();
  };

  constructor() {
    super();
    addIcons({ documentTextOutline, mailOutline, openOutline });
  }

  ionViewWillEnter(): void {
    if (!this.enterWizardStep(BreadcrumbKey.Result)) {
      return;
    }
    const settings = this.settings;
    this.urls.clear();
    this.updatePdfButton();
    this.products = sortProducts(
      this.dataService.getProducts(
        settings.productGroup,
        settings.mountingVersion,
        settings.supplyVersion,
        settings.activeDirection,
        settings.pictogramType,
      ),
    );
    this.protectionClass = this.products[0]?.ProtectionClass ?? null;
    this.isOkuSpot = settings.okuType === OkuType.Okuspot;
    this.showOkuInfos = settings.okuType !== OkuType.Unconfigured;
    this.accessories = collectAccessories(this.products, settings.mountingVersion?.Name);
    this.summary = summaryRows(settings, this.protectionClass);
  }

  /** The shown text of a summary value. */
  valueText(row: SummaryRow): string {
    return row.value
      .map((part: TextPart) => partText(part, (key, params) => this.pageTranslate.instant(key, params)))
      .join('');
  }

  translateDirection(code: DirectionCode): string {
    return directionKey(code);
  }

  getProductUrl(product: Product): string {
    return this.cachedUrl(String(product.ID), () =>
      this.urlHelper.getProductUrl(product, this.settings.persistentSettings.portfolio),
    );
  }

  getProductAccessoryUrl(accessory: ProductAccessory, product: Product | undefined): string {
    return this.cachedUrl('pa_' + accessory.ID, () =>
      this.urlHelper.getProductAccessoryUrl(accessory, product, this.settings.persistentSettings.portfolio),
    );
  }

  /** The report needs a product (its file name) and the drawing; one report at a time. */
  canMakeReport(): boolean {
    return this.products.length > 0 && !!this.imageDataUrl && !this.makingReport;
  }

  openContacts(): void {
    void this.nav
      .presentModal('ContactPage', { data: this.dataService.getContacts() })
      .catch((error) => console.warn('ResultPage.openContacts():', error));
  }

  /** The PDF button: shows the overlay, collects the report texts and images, opens the report. */
  async downloadPDF(): Promise<void> {
    if (!this.canMakeReport()) {
      return;
    }
    this.makingReport = true;
    try {
      this.loader = await this.loadingCtrl.create({});
      await this.loader.present();
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const texts = await this.collectReportTexts();
      await this.downloadPDFWithTranslations(texts);
    } catch (error) {
      console.error('ResultPage.downloadPDF(): Error: ', error);
      void this.showErrorMsg('error.loadData');
    } finally {
      await this.loader?.dismiss().catch(() => false);
      this.loader = undefined;
      this.makingReport = false;
      this.viewChanged();
    }
  }

  /** Converts the help images one after the other, then opens the report dialog and waits for it. */
  async downloadPDFWithTranslations(texts: ReportTexts): Promise<void> {
    const imgMap = await this.convertedHelpPictures(texts.help);
    const result = await this.nav.presentModal(
      'PdfGeneratorPage',
      {
        translations: texts,
        imgMap,
        imageDataUrl: this.imageDataUrl,
        products: this.products,
        accessories: this.accessories,
        settings: this.settings,
        okuType: this.settings.okuType,
        isOkuSpot: this.isOkuSpot,
      },
      REPORT_DIALOG_CLASS,
    );
    if (result.role === 'error') {
      void this.showErrorMsg('error.loadData');
    }
  }

  /**
   * The help text's images, converted one after the other, or as converted before for the same text;
   * an image that could not be had is converted again at the next call.
   */
  private convertedHelpPictures(help: string): Promise<Map<string, ConvertedImage>> {
    if (this.helpPictures?.help !== help) {
      const entry = {
        help,
        images: convertOneAfterAnother(
          MarkdownHelper.getImages(help),
          (address) => this.createBase64FromUrl(address),
          emptyConvertedImage,
        ),
      };
      this.helpPictures = entry;
      void entry.images.then((images) => {
        if ([...images.values()].some((image) => !image.base64) && this.helpPictures === entry) {
          this.helpPictures = undefined;
        }
      });
    }
    return this.helpPictures.images;
  }

  /** One help image as a JPEG data address; always delivers, with an empty entry on any failure. */
  createBase64FromUrl(address: string): Promise<ConvertedImage> {
    return new Promise<ConvertedImage>((resolve) => {
      if (!address) {
        resolve(emptyConvertedImage(address));
        return;
      }
      let done = false;
      const timer = setTimeout(() => finish(emptyConvertedImage(address)), IMAGE_CONVERSION_TIMEOUT_MS);
      const finish = (result: ConvertedImage) => {
        if (!done) {
          done = true;
          clearTimeout(timer);
          resolve(result);
        }
      };
      const load = (src: string) => {
        const img = new Image();
        img.crossOrigin = 'anonymous';
        img.onload = () => finish(imageToConvertedImage(address, img));
        img.onerror = () => finish(emptyConvertedImage(address));
        img.src = src;
      };
      if (this.platformProvider.cacheImages()) {
        this.imgCache.cacheImg(address).subscribe({
          next: (resolved) => load(resolved),
          error: () => finish(emptyConvertedImage(address)),
        });
      } else {
        load(address);
      }
    });
  }

  /** The 21 translations, requested at once, and the protection class's name. */
  private collectReportTexts(): Promise<ReportTexts> {
    const requests = reportTextRequests(this.settings);
    const entries = Object.entries(requests);
    return firstValueFrom(
      forkJoin(entries.map(([, request]) => this.pageTranslate.get(request.key, request.params))).pipe(
        map((answers) => {
          const byEntry: Record<string, string> = {};
          entries.forEach(([entry], i) => (byEntry[entry] = String(answers[i] ?? '')));
          return reportTexts(this.settings, this.protectionClass, byEntry);
        }),
      ),
    );
  }

  /** Offers the report everywhere but on iOS devices below version 10. */
  private updatePdfButton(): void {
    const mobile = this.platformProvider.isMobileApp();
    if (!mobile) {
      this.showPDFButton = true;
      return;
    }
    const request = ++this.entering;
    this.showPDFButton = false;
    this.device
      .getDeviceInfo()
      .then((info) => isPdfAvailable(true, info.platform, info.osVersion))
      .catch(() => true)
      .then((available) => {
        if (request === this.entering) {
          this.showPDFButton = available;
          this.viewChanged();
        }
      });
  }

  private cachedUrl(key: string, build: () => string): string {
    let url = this.urls.get(key);
    if (!url) {
      url = build();
      this.urls.set(key, url);
    }
    return url;
  }
}
