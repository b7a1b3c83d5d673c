import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { BasePage } from '../../core/base.page';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ViewHost, injectViewHost } from '../../core/navigation/view-host';

/** One row of the reference card: the markup as typed and the key of what it does. */
export interface MarkdownSyntaxRow {
  syntax: string;
  descriptionKey: string;
}

/** Address of a picture on an example site, shown in the image row. */
export const EXAMPLE_IMAGE_URL = 'https://www.example.com/bilder/notleuchte.png';

/** The markdown of help texts, in the order the card lists it. */
export const MARKDOWN_SYNTAX_ROWS: readonly MarkdownSyntaxRow[] = [
  { syntax: '#', descriptionKey: 'admin.mdhelp.headline1' },
  { syntax: '##', descriptionKey: 'admin.mdhelp.headline2' },
  { syntax: '###', descriptionKey: 'admin.mdhelp.headline3' },
  { syntax: '**', descriptionKey: 'admin.mdhelp.boldStart' },
  { syntax: '**', descriptionKey: 'admin.mdhelp.boldBetween' },
  { syntax: '![' + EXAMPLE_IMAGE_URL + ']', descriptionKey: 'admin.mdhelp.image' },
];

/** Example under the first row. */
export const HEADLINE_EXAMPLE = '# Eine Überschrift der Größe 1';

/** Read-only reference card of the markdown that help texts may use, opened over the translation editor. */
@Component({
  selector: 'page-admin-md-help',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  providers: [providePageTranslate()],
  templateUrl: './admin-md-help.page.html',
  styleUrl: './admin-md-help.page.scss',
})
export class AdminMDHelp extends BasePage {
  /** The dialog that shows the card, which it closes. */
  readonly viewCtrl: ViewHost = injectViewHost();

  readonly rows = MARKDOWN_SYNTAX_ROWS;
  readonly headlineExample = HEADLINE_EXAMPLE;

  /** Closes the card without a result. */
  cancel(): void {
    void this.viewCtrl.close();
  }
}
