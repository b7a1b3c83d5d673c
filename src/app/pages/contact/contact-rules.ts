import { Contact, ContactsByCountry } from '../../core/contacts';

/** The selection a contacts tree opens with: its first country and that country's first town. */
export interface ContactSelection {
  countries: string[];
  country?: string;
  cities: string[];
  city?: string;
}

/** The town names of a country, in the tree's order; none without a tree or for an unknown country. */
export function citiesOf(
  tree: ContactsByCountry | null | undefined,
  country: string | null | undefined,
): string[] {
  if (!tree || country === null || country === undefined) {
    return [];
  }
  const towns = tree.get(country);
  return towns ? [...towns.keys()] : [];
}

/** What the page shows when it opens. */
export function initialSelection(tree: ContactsByCountry | null | undefined): ContactSelection {
  const countries = tree ? [...tree.keys()] : [];
  const country = countries[0];
  const cities = citiesOf(tree, country);
  return { countries, country, cities, city: cities[0] };
}

/**
 * A country chosen: its towns and its first town. A country without towns clears the town,
 * so no town of the previous country stays selected.
 */
export function selectCountry(
  tree: ContactsByCountry | null | undefined,
  country: string,
): { cities: string[]; city?: string } {
  const cities = citiesOf(tree, country);
  return { cities, city: cities[0] };
}

/** The contacts of the selected country and town; nothing unless both are set. */
export function foundContacts(
  tree: ContactsByCountry | null | undefined,
  country: string | null | undefined,
  city: string | null | undefined,
): Contact[] | undefined {
  if (!tree || country === null || country === undefined || city === null || city === undefined) {
    return undefined;
  }
  return tree.get(country)?.get(city);
}

/** A web address as a link target: "http://" in front only when it names no scheme of its own. */
export function webHref(web: string | null | undefined): string {
  const text = String(web ?? '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : 'http://' + text;
}
