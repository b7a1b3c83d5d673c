import { Page } from '@playwright/test';

/** The progress values of a load in fifteen equal steps. */
export const PROGRESS_STEPS = [0, 7, 14, 20, 27, 34, 40, 47, 54, 60, 67, 74, 80, 87, 94, 100];

declare global {
  interface Window {
    __progress?: number[];
    __progressShown?: boolean;
  }
}

/** Records every progress value the loading page shows, and whether its bar was ever visible. */
export async function recordProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__progress = [];
    window.__progressShown = false;
    const look = () => {
      const bar = document.querySelector('page-loading .progress-outer');
      if (bar) {
        window.__progressShown = true;
        const value = parseInt(bar.textContent ?? '', 10);
        const seen = window.__progress!;
        if (!Number.isNaN(value) && seen[seen.length - 1] !== value) {
          seen.push(value);
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}
