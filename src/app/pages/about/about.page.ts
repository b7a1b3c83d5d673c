/*
 * Fetches one text file when the page initialises and shows it unchanged. The template chooses
 * between three states by two fields: the text once `licenceList` is set, an error line once
 * `failed` is set, and a spinner while neither is. Each callback of the request sets its field
 * first and then has the view checked.
 */
import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { providePageTranslate } from '../../core/navigation/page-translate';
import { injectViewChanged } from '../../core/view-changed';

/** The licence list the build writes beside the app (scripts/licence-list.mjs). */
export const LICENCE_LIST_ADDRESS = 'open-source-licences.txt';

/** The open-source components the app ships, with their licences, as one preformatted text. */
@Component({
  selector: 'page-about',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <ion-toolbar color="secondary" class="info-toolbar">
        <ion-buttons slot="start">
          <ion-back-button text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'info.c.openSourceProjectsTitle' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="info-content">
      <div class="info-column">
        <h1 class="info-heading">{{ 'about.opensource.title' | translate }}</h1>
        @if (licenceList !== undefined) {
          <pre class="info-card info-pre licence-list" lang="en" tabindex="0">{{ licenceList }}</pre>
        } @else if (failed) {
          <p class="info-card load-error" role="alert">{{ 'error.loadData' | translate }}</p>
        } @else {
          <div class="loading"><ion-spinner aria-hidden="true"></ion-spinner></div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../_info-layout.scss',
  styles: `
    .loading {
      display: flex;
      justify-content: center;
      padding: 32px;
    }
  `,
})
export class AboutPage implements OnInit {
  private readonly http = inject(HttpClient);
  /**
   * Taken in a field initialiser because `inject` needs an injection context, which the request's
   * callbacks no longer have.
   */
  private readonly viewChanged = injectViewChanged();

  /** The licence list once it has arrived. */
  licenceList?: string;
  failed = false;

  /**
   * The response type must stay "text": by default HttpClient parses an answer as JSON, and this
   * list would end in the error callback.
   */
  ngOnInit(): void {
    // Fetched with the page, so the long text stays out of the app's start.
    this.http.get(LICENCE_LIST_ADDRESS, { responseType: 'text' }).subscribe({
      // The template compares with undefined, so an empty file shows as an empty block and does
      // not leave the spinner turning.
      next: (text) => {
        this.licenceList = text;
        this.viewChanged();
      },
      error: (error) => {
        console.warn('AboutPage: licence list not available:', error);
        this.failed = true;
        // Without this call the spinner could stay on the screen, as nothing else reports the
        // change to the view.
        this.viewChanged();
      },
    });
  }
}
