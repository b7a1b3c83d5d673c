import { Component, HostListener, Input, NgZone, OnDestroy, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { Contact, ContactsByCountry } from '../../core/contacts';
import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { citiesOf, foundContacts, initialSelection, selectCountry, webHref } from './contact-rules';
import { ButtonLabelDirective } from '../../core/button-label.directive';

export const COUNTRY_LIST_CLASS = 'contact-country-list';
export const CITY_LIST_CLASS = 'contact-city-list';

/** The maker's contacts by country and town, as a dialog. */
@Component({
  selector: 'page-contact',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  providers: [providePageTranslate()],
  templateUrl: './contact.page.html',
  styleUrls: ['../_info-layout.scss', './contact.page.scss'],
})
export class ContactPage implements OnDestroy {
  /** The contacts tree handed over by the opener; the page reads the catalogue service's own. */
  @Input() data?: unknown;

  /** Style classes that tell the two choice lists apart. */
  readonly countryListClass = COUNTRY_LIST_CLASS;
  readonly cityListClass = CITY_LIST_CLASS;

  private readonly nav = inject(NavService);
  private readonly zone = inject(NgZone);
  /** The choice list that is open, if any. */
  private openList?: HTMLIonAlertElement;
  readonly contacts: ContactsByCountry | undefined = inject(DataService).getContacts();
  readonly countries: string[];
  cities: string[];
  private selectedCountry?: string;
  private selectedCity?: string;
  readonly webHref = webHref;

  constructor() {
    addIcons({ arrowBack });
    const start = initialSelection(this.contacts);
    this.countries = start.countries;
    this.selectedCountry = start.country;
    this.cities = start.cities;
    this.selectedCity = start.city;
  }

  get country(): string | undefined {
    return this.selectedCountry;
  }

  set country(name: string | undefined) {
    this.selectedCountry = name;
    const next = selectCountry(this.contacts, name ?? '');
    this.cities = next.cities;
    this.selectedCity = next.city;
    this.closeOpenList();
  }

  get city(): string | undefined {
    return this.selectedCity;
  }

  set city(name: string | undefined) {
    this.selectedCity = name;
    this.closeOpenList();
  }

  getCities(country: string | null | undefined): string[] {
    return citiesOf(this.contacts, country);
  }

  getFoundContacts(): Contact[] | undefined {
    return foundContacts(this.contacts, this.selectedCountry, this.selectedCity);
  }

  close(): Promise<boolean> {
    return this.nav.dismissModal();
  }

  /**
   * A choice list of this page is about to open: a tap on one of its choices goes straight to
   * the setter, which selects it and closes the list, so the confirm button is not needed.
   */
  @HostListener('document:ionAlertWillPresent', ['$event'])
  onListOpening(event: Event): void {
    const list = event.target as HTMLIonAlertElement | null;
    const kind = list?.classList?.contains(COUNTRY_LIST_CLASS)
      ? 'country'
      : list?.classList?.contains(CITY_LIST_CLASS)
        ? 'city'
        : undefined;
    if (!list || !kind) {
      return;
    }
    this.openList = list;
    list.inputs = (list.inputs ?? []).map((input) => ({
      ...input,
      handler: (chosen: { value?: unknown }) =>
        this.zone.run(() => {
          if (kind === 'country') {
            this.country = chosen.value as string;
          } else {
            this.city = chosen.value as string;
          }
        }),
    }));
  }

  ngOnDestroy(): void {
    this.closeOpenList();
  }

  private closeOpenList(): void {
    const list = this.openList;
    this.openList = undefined;
    void list?.dismiss().catch(() => false);
  }
}
