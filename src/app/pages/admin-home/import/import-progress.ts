/** Where a run stands: fetching the file, reading it, writing its products, deleting the others. */
export interface ImportProgress {
  step: 'fetch' | 'read' | 'write' | 'delete';
  /** Products written or deletions ended so far, of `total` (both 0 while fetching and reading). */
  done: number;
  total: number;
}

/** The panel's line for a run under way. */
export function progressText(progress: ImportProgress): string {
  switch (progress.step) {
    case 'fetch':
      return 'Loading the file';
    case 'read':
      return 'Reading the rows';
    case 'write':
      return `Writing products: ${progress.done} of ${progress.total}`;
    case 'delete':
      return `Deleting products: ${progress.done} of ${progress.total}`;
  }
}
