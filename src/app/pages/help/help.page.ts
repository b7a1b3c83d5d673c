import { Component, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { MarkdownComponent } from '../../components/md/md.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { HelpItem, HelpPageModel } from '../../core/records';
import { checkHidden, isArray } from './help-rules';

/** The help of one wizard step: its own text, then one column per choice of the step. */
@Component({
  selector: 'page-help',
  standalone: true,
  imports: [IonicModule, TranslatePipe, MarkdownComponent, LazyImgComponent],
  providers: [providePageTranslate()],
  templateUrl: './help.page.html',
  styleUrls: ['../_info-layout.scss', './help.page.scss'],
})
export class HelpPage implements OnInit {
  /** The step's help page record; only its `Name` is read. */
  @Input() page?: HelpPageModel;
  /** The help items of the step's choices, in display order. */
  @Input() keys?: HelpItem[] | null;

  private readonly translate = inject(TranslateService);
  items: HelpItem[] = [];

  readonly checkHidden = checkHidden;
  readonly isArray = isArray;

  ngOnInit(): void {
    this.items = Array.isArray(this.keys) ? this.keys : [];
  }

  /** Translation key of the step's own help text. */
  get mainKey(): string {
    return 'HelpPage_' + (this.page?.Name ?? '');
  }

  /** A key's text in the current language (the key itself when it has none). */
  text(key: string): string {
    return this.translate.instant(key);
  }
}
