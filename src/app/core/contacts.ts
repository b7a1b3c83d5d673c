/** One sales contact of the contacts document. */
export interface Contact {
  country: string;
  city: string;
  address: string;
  zip?: string;
  name: string;
  tel?: string;
  email?: string;
  web?: string;
}

/**
 * Contacts by country, then by city, each list in document order. Maps keep the order in which
 * countries and cities first appear, whatever their names look like.
 */
export type ContactsByCountry = Map<string, Map<string, Contact[]>>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function joinLines(first: unknown, ...more: unknown[]): string {
  let result = text(first);
  for (const line of more) {
    const value = text(line);
    if (value !== '') {
      result += ' ' + value;
    }
  }
  return result;
}

/** The contact of one address entry. */
export function contactOf(entry: Record<string, unknown>): Contact {
  const town = text(entry['Town']);
  const contact: Contact = {
    country: text(entry['Country']),
    city: town !== '' ? town : text(entry['City']),
    address: joinLines(entry['Street'], entry['Street2'], entry['Street3']),
    name: joinLines(entry['Name'], entry['Name2'], entry['Name3']),
  };
  const copied: [keyof Contact, string][] = [
    ['zip', 'Zip'],
    ['tel', 'Phone'],
    ['email', 'Mail'],
    ['web', 'Internet'],
  ];
  for (const [field, member] of copied) {
    if (entry[member] !== undefined) {
      (contact as unknown as Record<string, unknown>)[field] = entry[member];
    }
  }
  return contact;
}

/**
 * The contacts tree of a contacts document. Entries without country or city, or without both
 * address and name, are left out. A text that is not JSON, or a document that cannot be walked,
 * gives what was collected up to that point.
 */
export function parseContactsDocument(documentText: string): ContactsByCountry {
  const result: ContactsByCountry = new Map();
  try {
    const doc = JSON.parse(documentText);
    const addresses = doc?.Addresses;
    if (addresses === undefined || addresses === null) {
      return result;
    }
    const list = addresses.AddressList;
    if (!Array.isArray(list)) {
      throw new TypeError('Addresses.AddressList is not a list');
    }
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        throw new TypeError('An address entry is not an object');
      }
      const contact = contactOf(entry as Record<string, unknown>);
      if (contact.country === '' || contact.city === '' || (contact.address === '' && contact.name === '')) {
        console.debug('Not including: ' + contact.country + ' city: ' + contact.city);
        continue;
      }
      let cities = result.get(contact.country);
      if (!cities) {
        cities = new Map();
        result.set(contact.country, cities);
      }
      let contacts = cities.get(contact.city);
      if (!contacts) {
        contacts = [];
        cities.set(contact.city, contacts);
      }
      contacts.push(contact);
    }
  } catch (error) {
    console.warn('Error while trying to parse contact data: ', error);
  }
  return result;
}
