import { Component, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { PrivacyDeComponent } from './privacy-de.component';
import { PrivacyEnComponent } from './privacy-en.component';

/** The data-protection statement: German under "de", English in every other language. */
@Component({
  selector: 'page-privacy',
  standalone: true,
  imports: [IonicModule, TranslatePipe, PrivacyDeComponent, PrivacyEnComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <ion-toolbar color="secondary" class="info-toolbar">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'about.privacy.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="info-content">
      <div class="info-column">
        <article class="info-card statement">
          @if (lang === 'de') {
            <page-privacy-de></page-privacy-de>
          } @else {
            <page-privacy-en></page-privacy-en>
          }
        </article>
      </div>
    </ion-content>
  `,
  styleUrls: ['../_info-layout.scss', './privacy.page.scss'],
})
export class PrivacyPage implements OnInit {
  private readonly translate = inject(TranslateService);

  /** The language the statement was chosen for, read once when the page is initialised. */
  lang = '';

  ngOnInit(): void {
    // Without a current language this is '', which takes the English branch. The template compares
    // exactly, so a regional code such as 'de-AT' would show English too.
    this.lang = this.translate.getCurrentLang() ?? '';
  }
}
