/*
 * Checks that loading ahead waits, fetches the report page through the navigation service, and
 * fails quietly. `NavService` is replaced by a stub with `resolve` alone, and only `setTimeout` is
 * faked, so promises still run by themselves.
 */
import { TestBed } from '@angular/core/testing';

import { NavService } from '../../core/navigation/nav.service';
import { PdfMakeLoader } from './pdf-make-loader';

describe('PdfMakeLoader.loadAhead', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the report page and the generator only once the browser is idle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const resolve = vi.fn(async () => class {});
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { resolve } }] });
    const loader = TestBed.inject(PdfMakeLoader);

    loader.loadAhead();
    expect(resolve).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(resolve).toHaveBeenCalledWith('PdfGeneratorPage');

    // Real timers return first, because `load` now brings in the actual generator and must not
    // hang on a faked timeout.
    vi.useRealTimers();
    expect(typeof (await loader.load()).createPdf).toBe('function');
  });

  it('leaves a failed load to the report, which tries again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const resolve = vi.fn(async () => {
      throw new Error('offline');
    });
    TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { resolve } }] });
    const unhandled = vi.fn();
    // A rejection that `loadAhead` left uncaught would surface on the process, not in the test, so
    // it is listened for here.
    process.on('unhandledRejection', unhandled);
    try {
      TestBed.inject(PdfMakeLoader).loadAhead();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not reach into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
