/*
 * Offers the available languages in a dialog, hands the tapped code to the settings provider and
 * dismisses itself. The list and the active language are read once, when the page is created, and
 * are not refreshed while it is open.
 */
import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { BasePage } from '../../core/base.page';
import { TranslationsProvider } from '../../core/providers';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/** The language picker: one tap switches every text at once, stores the language and closes. */
@Component({
  selector: 'page-list-languages',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  providers: [providePageTranslate()],
  templateUrl: './list-languages.page.html',
  styleUrl: '../picker.scss',
})
export class ListLanguagesPage extends BasePage {
  /**
   * Must stay above activeLang: field initialisers run in order, and that one already uses the
   * provider.
   */
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly nav = inject(NavService);

  readonly languages: string[] = inject(TranslationsProvider).getLanguages();
  readonly activeLang: string = this.settingsProvider.getSettings().persistentSettings.lang;

  constructor() {
    super();
    // This is the imported icon, not the close method; registering it lets an ion-icon use it by
    // name.
    addIcons({ close });
  }

  setActiveLanguage(code: string): void {
    this.settingsProvider.setLanguage(code);
    // The language is set before the dialog starts to close, and the promise is dropped because
    // nothing here waits for the closing.
    void this.close();
  }

  close(): Promise<boolean> {
    return this.nav.dismissModal();
  }
}
