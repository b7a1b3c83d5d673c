/*
 * Turns its inputs into a PDF report simply by being opened as a modal. ngOnInit starts createPDF,
 * which builds a pdfmake definition from the inputs, loads the generator, and then either writes
 * and opens the file through DeviceService or downloads it. Success and failure both end in one
 * dismissModal call carrying a PdfReportOutcome, so the opener learns the result from the
 * dismissal. The inputs must be set before initialisation, because the definition is built from
 * them right there.
 */
import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';

import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import { OkuType, Product, ProductAccessory } from '../../core/records';
import { Settings } from '../../core/settings';
import { UrlHelper } from '../../core/url-helper';
import { Base64Images } from '../../../resources/base64/base64-images';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import type { ConvertedImage } from '../result/converted-image';
import type { ReportTexts } from '../result/result-rules';
import { buildReportDocument, reportFileName } from './pdf-document';
import { PdfMakeLoader } from './pdf-make-loader';

/** Style class of the report dialog: no frame, no shadow, nothing to see. */
export const PDF_POPUP_CLASS = 'pdf-popup';
export const PDF_MIME_TYPE = 'application/pdf';

/** What the report dialog is dismissed with. */
export interface PdfReportOutcome {
  /**
   * Set once the file was delivered; createPDF fills either this or error, not both.
   */
  fileName?: string;
  /**
   * The caught value as it was thrown, hence unknown and not Error.
   */
  error?: unknown;
}

/**
 * The invisible report dialog: builds the PDF from its parameters, saves and opens it on the
 * device (mobile app) or downloads it (browser), and closes itself, also when making it fails.
 */
@Component({
  selector: 'page-pdf-generator',
  providers: [providePageTranslate()],
  template: `<div class="pdf-generator"></div>`,
  encapsulation: ViewEncapsulation.None,
  styles: `
    page-pdf-generator {
      display: none;
    }
    ion-modal.pdf-popup {
      --background: transparent;
      --box-shadow: none;
      --backdrop-opacity: 0;
      pointer-events: none;
    }
  `,
})
export class PdfGeneratorPage implements OnInit {
  @Input() translations!: ReportTexts;
  /**
   * May be missing or null; createPDF then passes an empty map.
   */
  @Input() imgMap?: Map<string, ConvertedImage> | null;
  @Input() imageDataUrl = '';
  @Input() products: Product[] = [];
  @Input() accessories: ProductAccessory[] = [];
  /**
   * Read with optional chaining, so without settings the portfolio, group and supply version are
   * passed as undefined and nothing throws here.
   */
  @Input() settings!: Settings;
  @Input() okuType: OkuType = OkuType.Unconfigured;
  @Input() isOkuSpot = false;

  private readonly nav = inject(NavService);
  private readonly platform = inject(PlatformProvider);
  private readonly device = inject(DeviceService);
  private readonly urlHelper = inject(UrlHelper);
  private readonly pdfMakeLoader = inject(PdfMakeLoader);

  /**
   * The promise can be dropped because createPDF catches its own failures and reports them through
   * the dismissal.
   */
  ngOnInit(): void {
    void this.createPDF(this.translations);
  }

  getProductUrl(product: Product): string {
    return this.urlHelper.getProductUrl(product, this.settings?.persistentSettings?.portfolio);
  }

  getProductAccessoryUrl(accessory: ProductAccessory, product: Product): string {
    return this.urlHelper.getProductAccessoryUrl(
      accessory,
      product,
      this.settings?.persistentSettings?.portfolio,
    );
  }

  /** Builds the document, delivers the file and closes the dialog whatever happens. */
  async createPDF(texts: ReportTexts): Promise<void> {
    let outcome: PdfReportOutcome;
    try {
      const definition = buildReportDocument({
        texts,
        imgMap: this.imgMap ?? new Map(),
        imageDataUrl: this.imageDataUrl,
        products: this.products ?? [],
        accessories: this.accessories ?? [],
        okuType: this.okuType,
        isOkuSpot: this.isOkuSpot,
        productGroup: this.settings?.productGroup,
        supplyVersion: this.settings?.supplyVersion,
        // Arrow functions keep this bound to the page when the document builder calls back.
        productUrl: (product) => this.getProductUrl(product),
        accessoryUrl: (accessory, product) => this.getProductAccessoryUrl(accessory, product),
        logo: Base64Images.getVantorelLogo(),
        separator: Base64Images.getSeparator(),
      });
      // Fixed once, so the saved, downloaded and reported names agree. With an empty product list
      // the article number is undefined.
      const fileName = reportFileName(this.products?.[0]?.ArticleNr, Date.now());
      // Awaited inside the try, so a failed load of the generator also closes the dialog with an
      // error.
      const pdfMake = await this.pdfMakeLoader.load();
      const pdf = pdfMake.createPdf(definition);
      if (this.platform.isMobileApp()) {
        // A failure to create the bytes, save or open falls back to a download; the outer catch
        // reports an error only if that download fails too.
        try {
          await this.saveAndOpen(await pdf.getBuffer(), fileName);
        } catch (error) {
          console.warn('Result.createPDF(): Error: ', error);
          await pdf.download(fileName);
        }
      } else {
        await pdf.download(fileName);
      }
      outcome = { fileName };
    } catch (error) {
      console.error('PdfGeneratorPage.createPDF(): Error: ', error);
      outcome = { error };
    }
    // The role mirrors the outcome. A failing dismissal is swallowed so that the promise ngOnInit
    // ignores does not reject.
    await this.nav.dismissModal(outcome, outcome.error ? 'error' : 'done').catch(() => false);
  }

  /** Writes the report into the device's documents (iOS) or external data folder and opens it. */
  private async saveAndOpen(bytes: Uint8Array, fileName: string): Promise<void> {
    // The same key must serve the write and the URI lookup, or openFile would be given a path
    // where nothing was written.
    const directory = this.platform.is('ios') ? 'documents' : 'external';
    await this.device.writeFile(fileName, bytes, directory);
    const folder = await this.device.getDirectoryUri(directory);
    await this.device.openFile(folder + '/' + fileName, PDF_MIME_TYPE);
  }
}
