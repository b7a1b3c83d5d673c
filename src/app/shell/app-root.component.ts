import { Component } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

/** Root component. Placeholder frame until the navigation frame is in place. */
@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content class="ion-padding"><h1 class="app-title">Vantorel ORVO</h1></ion-content></ion-app>`,
})
export class AppRoot {
  constructor(translate: TranslateService) {
    translate.use('en');
  }
}
