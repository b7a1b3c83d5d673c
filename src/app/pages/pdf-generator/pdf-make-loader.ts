import { Injectable, inject } from '@angular/core';

import { NavService } from '../../core/navigation/nav.service';
import { whenIdle } from '../../core/when-idle';

export type PdfMake = typeof import('pdfmake/build/pdfmake');

let loading: Promise<PdfMake> | undefined;

/**
 * The PDF generator with its standard fonts, loaded on first use only, so that neither is part
 * of the app's start bundle. A failed load is tried again on the next call.
 */
export function loadPdfMake(): Promise<PdfMake> {
  if (!loading) {
    loading = Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
      ([pdfMakeModule, vfsModule]) => {
        const pdfMake = ((pdfMakeModule as { default?: PdfMake }).default ?? pdfMakeModule) as PdfMake;
        const vfs = (vfsModule as { default?: unknown }).default ?? vfsModule;
        pdfMake.addVirtualFileSystem(vfs as Parameters<PdfMake['addVirtualFileSystem']>[0]);
        return pdfMake;
      },
    );
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** The page that makes the report. */
const REPORT_PAGE = 'PdfGeneratorPage';

/** Hands out the PDF generator, loading it when the first report is made or ahead of it. */
@Injectable({ providedIn: 'root' })
export class PdfMakeLoader {
  private readonly nav = inject(NavService);

  load(): Promise<PdfMake> {
    return loadPdfMake();
  }

  /**
   * Loads the report's page, the generator and its fonts in the browser's idle time, so that the
   * first report waits for none of them. A failure is left to the report's own load, which tries again.
   */
  loadAhead(): void {
    whenIdle(() => {
      this.nav.resolve(REPORT_PAGE).catch(() => undefined);
      loadPdfMake().catch(() => undefined);
    });
  }
}
