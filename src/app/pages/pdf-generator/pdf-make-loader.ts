import { Injectable } from '@angular/core';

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

/** Hands out the PDF generator, loading it when the first report is made. */
@Injectable({ providedIn: 'root' })
export class PdfMakeLoader {
  load(): Promise<PdfMake> {
    return loadPdfMake();
  }
}
