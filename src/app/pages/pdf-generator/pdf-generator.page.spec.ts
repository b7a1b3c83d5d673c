/*
 * Runs the report page from creation to closing, with the device, platform, navigation and PDF
 * library replaced by fakes. runReport fills in the inputs, starts the page and waits for the
 * modal to be dismissed, which is the sign that the run is over, whether it worked or not. The
 * tests then check which way the file went, as a browser download or as a device file that is
 * opened, and what result the modal closed with.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import { Portfolio, Product, ProductGroup, SupplyVersion } from '../../core/records';
import { PersistentSettings, Settings } from '../../core/settings';
import { NavService } from '../../core/navigation/nav.service';
import { REPORT_TEXT_ENTRIES, ReportTexts } from '../result/result-rules';
import { PdfGeneratorPage } from './pdf-generator.page';
import { PdfMakeLoader } from './pdf-make-loader';

const BYTES = new Uint8Array([37, 80, 68, 70]);

/**
 * Each text is its own key, which is enough here because the report's content is checked
 * elsewhere.
 */
function makeTexts(): ReportTexts {
  const texts = {} as ReportTexts;
  for (const entry of REPORT_TEXT_ENTRIES) {
    texts[entry] = entry;
  }
  return texts;
}

describe('PdfGeneratorPage', () => {
  let platform: { isMobileApp: ReturnType<typeof vi.fn>; is: ReturnType<typeof vi.fn> };
  let device: {
    writeFile: ReturnType<typeof vi.fn>;
    getDirectoryUri: ReturnType<typeof vi.fn>;
    openFile: ReturnType<typeof vi.fn>;
  };
  let pdf: { download: ReturnType<typeof vi.fn>; getBuffer: ReturnType<typeof vi.fn> };
  let createPdf: ReturnType<typeof vi.fn>;
  let dismissModal: ReturnType<typeof vi.fn>;

  // Fresh fakes for each test, since some tests change their behaviour. The defaults describe a
  // browser where everything succeeds; a test overrides just what it is about.
  beforeEach(() => {
    platform = { isMobileApp: vi.fn(() => false), is: vi.fn(() => false) };
    device = {
      writeFile: vi.fn(async () => 'file:///x'),
      getDirectoryUri: vi.fn(async (dir: string) => 'file:///' + dir),
      openFile: vi.fn(async () => undefined),
    };
    pdf = { download: vi.fn(async () => undefined), getBuffer: vi.fn(async () => BYTES) };
    createPdf = vi.fn(() => pdf);
    // Has to exist in every test: runReport waits for this call and would time out without it.
    dismissModal = vi.fn(async () => true);
    // The loader fake returns an object with only createPdf, so the document definition can be
    // inspected and nothing is rendered.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PlatformProvider, useValue: platform },
        { provide: DeviceService, useValue: device },
        { provide: NavService, useValue: { dismissModal } },
        { provide: PdfMakeLoader, useValue: { load: async () => ({ createPdf }) } },
      ],
    });
  });

  // Resolves once the modal was dismissed, so callers can assert right after awaiting it.
  async function runReport(articleNr = '10234'): Promise<void> {
    const fixture = TestBed.createComponent(PdfGeneratorPage);
    const settings = new Settings(new PersistentSettings());
    settings.productGroup = new ProductGroup({ ID: 3, Name: 'Spots' });
    settings.supplyVersion = new SupplyVersion({ ID: 2, Name: 'CB' });
    settings.persistentSettings.portfolio = new Portfolio({ ID: 1, Name: 'Deutschland' });
    // The inputs are assigned before the first detectChanges, because that call runs the page's
    // initial lifecycle hooks and they must find the data in place.
    Object.assign(fixture.componentInstance, {
      translations: makeTexts(),
      imageDataUrl: 'data:image/png;base64,AA==',
      products: [new Product({ ID: 1, Name: 'Spot', ArticleNr: articleNr })],
      accessories: [],
      settings,
      okuType: 'unconfigured',
      isOkuSpot: false,
    });
    fixture.detectChanges();
    // The page works asynchronously and its promise is not available here, so the dismissal is
    // polled for.
    await vi.waitFor(() => expect(dismissModal).toHaveBeenCalled());
  }

  it('downloads in the browser under the article number and time, then closes', async () => {
    // A fixed clock makes the time part of the file name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // The slash shows that the name passes through the filter: "10/234" becomes "10234" in both
    // the download and the result.
    await runReport('10/234');
    expect(createPdf).toHaveBeenCalledTimes(1);
    expect(createPdf.mock.calls[0][0].info.title).toBe('Vantorel ORVO – Spots');
    expect(pdf.download).toHaveBeenCalledWith('10234_1700000000123.pdf');
    expect(device.writeFile).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledWith({ fileName: '10234_1700000000123.pdf' }, 'done');
    vi.restoreAllMocks();
  });

  // Both systems run the same steps and differ in the target directory alone.
  it.each([
    ['ios', 'documents'],
    ['android', 'external'],
  ])('on a %s device writes into %s and opens the file as PDF', async (os, directory) => {
    platform.isMobileApp.mockReturnValue(true);
    // Answers true for the tested system's name only, so the page's platform question picks one
    // branch.
    platform.is.mockImplementation((name: string) => name === os);
    await runReport();
    // The clock is not fixed here, so the name is taken from the write call and then expected
    // unchanged when the file is opened and the modal closed.
    const fileName = device.writeFile.mock.calls[0][0] as string;
    expect(fileName).toMatch(/^10234_\d+\.pdf$/);
    expect(device.writeFile).toHaveBeenCalledWith(fileName, BYTES, directory);
    expect(device.openFile).toHaveBeenCalledWith('file:///' + directory + '/' + fileName, 'application/pdf');
    expect(pdf.download).not.toHaveBeenCalled();
    expect(dismissModal).toHaveBeenCalledWith({ fileName }, 'done');
  });

  it('falls back to the download when the device cannot open the file', async () => {
    platform.isMobileApp.mockReturnValue(true);
    // The write has already succeeded at this point, so this covers a failure in the last device
    // step.
    device.openFile.mockRejectedValue(new Error('no viewer'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runReport();
    expect(warn).toHaveBeenCalledWith('Result.createPDF(): Error: ', expect.any(Error));
    // The download reuses the name of the written file, so the fallback does not compute a new
    // time.
    expect(pdf.download).toHaveBeenCalledWith(device.writeFile.mock.calls[0][0]);
    // A successful fallback counts as success: the modal closes with "done", not "error".
    expect(dismissModal.mock.calls[0][1]).toBe('done');
    warn.mockRestore();
  });

  it('closes with the error when the report cannot be made', async () => {
    // Throws synchronously while the document is created, before there is anything to download or
    // write.
    createPdf.mockImplementation(() => {
      throw new Error('bad image');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runReport();
    expect(error).toHaveBeenCalled();
    // The modal must close on failure too, handing the error to its opener; otherwise the user
    // would be left on a page that never finishes.
    expect(dismissModal).toHaveBeenCalledWith({ error: expect.any(Error) }, 'error');
    error.mockRestore();
  });
});
