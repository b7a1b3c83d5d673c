import { Component, ElementRef, OnDestroy, afterRenderEffect, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { BasePage } from '../../core/base.page';
import { injectViewChanged } from '../../core/view-changed';
import { DataCount, DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import {
  ADMIN_HOME_ENTRIES,
  GENERAL_SETTINGS_PAGE,
  PREVIOUS_IMPORT_FILE,
  SAMPLE_IMPORT_FILE,
} from './admin-home-entries';
import { ImportProgress, progressText } from './import/import-progress';
import { ProductImportService } from './import/product-import.service';

/** How near its end the log area counts as showing its end. */
const LOG_END_SLACK_PX = 8;

/** The administration's landing page: the record counts, the entries to the lists and the product import. */
@Component({
  selector: 'page-admin-home',
  standalone: true,
  imports: [IonicModule, FormsModule, TranslatePipe],
  providers: [providePageTranslate()],
  templateUrl: './admin-home.page.html',
  styleUrl: './admin-home.page.scss',
})
export class AdminHomePage extends BasePage implements OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly nav = inject(NavService);
  private readonly importer = inject(ProductImportService);
  private readonly viewChanged = injectViewChanged();

  readonly entries = ADMIN_HOME_ENTRIES;
  readonly generalSettingsPage = GENERAL_SETTINGS_PAGE;
  readonly sampleFile = SAMPLE_IMPORT_FILE;
  readonly previousFile = PREVIOUS_IMPORT_FILE;

  /** The catalogue service's own count record, filled in place by every load. */
  count: DataCount = new DataCount();
  /** The import file's address as typed. */
  articleDBUrl = '';
  /** Where the import run under way stands; none between runs. */
  readonly importProgress = this.importer.progress;
  readonly progressText = progressText;

  private readonly countSubscription: Subscription;
  private readonly logArea = viewChild<ElementRef<HTMLElement>>('logArea');
  /** Whether the log area shows its end, and so keeps showing the newest lines. */
  private logAtEnd = true;

  constructor() {
    super();
    this.setPageType('backend');
    this.countSubscription = this.dataService.getCount().subscribe({
      next: (count) => {
        this.count = count;
        this.viewChanged();
      },
      error: (error) => void this.showLoadErrorMsg(error),
    });
    // A run's outcome is its last line: the log shows it, unless the administrator scrolled back.
    afterRenderEffect(() => {
      this.importer.output();
      const area = this.logArea()?.nativeElement;
      if (area && this.logAtEnd) {
        area.scrollTop = area.scrollHeight;
      }
    });
  }

  /** Notes whether the log area was left at its end. */
  logScrolled(area: HTMLElement): void {
    this.logAtEnd = area.scrollHeight - area.scrollTop - area.clientHeight < LOG_END_SLACK_PX;
  }

  /** The share of the products written or deleted so far, for the progress bar. */
  progressShare(progress: ImportProgress): number {
    return progress.total > 0 ? progress.done / progress.total : 0;
  }

  /** The import's own log, kept while the app runs: fixed fragments and escaped values. */
  get outputImport(): string {
    return this.importer.output();
  }

  /** The IDs of the products the current import run added or replaced. */
  get importedProductIds(): ReadonlySet<string> {
    return this.importer.importedProductIds;
  }

  ngOnDestroy(): void {
    this.countSubscription.unsubscribe();
  }

  /** Pushes a page onto this page's stack. */
  open(pageName: string): void {
    this.nav.push(pageName).catch((error) => console.warn('AdminHomePage.open:', error));
  }

  /** Starts an import of the file at the typed address. */
  doImport(): Promise<void> {
    return this.importer.run(this.articleDBUrl);
  }

  addImportLog(html: string): void {
    this.importer.appendLog(html);
  }
}
