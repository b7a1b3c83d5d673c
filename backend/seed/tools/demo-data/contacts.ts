/** The contacts document's addresses; a field left out is empty. */
export type Address = Partial<
  Record<
    | 'Country'
    | 'City'
    | 'Town'
    | 'Street'
    | 'Street2'
    | 'Street3'
    | 'Zip'
    | 'Name'
    | 'Name2'
    | 'Name3'
    | 'Phone'
    | 'Mail'
    | 'Internet',
    string
  >
>;

/**
 * A fixed value rather than the clock, so building twice from the same records writes the same
 * contacts document.
 */
export const CONTACTS_UPDATED = '2026-11-02';

/**
 * Shared by the entries that show a web address; the others leave Internet out and get an empty
 * string from the builder.
 */
const web = 'https://www.vantorel.example/';

/**
 * Written to the contacts document in this order, which does not group the countries strictly: a
 * Belgian entry stands between two Dutch ones. The entries differ in how much they fill in. The
 * one for Köln has a country, a city and a phone number, so its other ten fields come out empty.
 * The one for Graz puts the region in City and the place itself in Town. Zip is text because some
 * codes contain letters, such as 3511 GC.
 */
export const addresses: Address[] = [
  { Country: 'Deutschland', City: 'Berlin', Street: 'Lichtenberger Straße 14', Zip: '10179', Name: 'Vantorel Vertrieb Nord-Ost', Name2: 'Jana Körner', Phone: '+49 30 5550 1400', Mail: 'berlin@vantorel.example', Internet: web },
  { Country: 'Deutschland', City: 'Berlin', Street: 'Am Wriezener Bahnhof 3', Street3: 'Haus B, 2. OG', Zip: '10243', Name: 'Lichtplanung Spree GmbH', Phone: '+49 30 5550 2731', Mail: 'info@lichtplanung-spree.example' },
  { Country: 'Deutschland', City: 'Hamburg', Street: 'Hafenstraße 88', Zip: '20359', Name: 'Vantorel Vertrieb Nord', Name2: 'Ole Petersen', Phone: '+49 40 5550 8800', Mail: 'hamburg@vantorel.example', Internet: web },
  { Country: 'Deutschland', City: 'München', Street: 'Landsberger Straße 301', Street2: 'Eingang C', Zip: '80687', Name: 'Vantorel Vertrieb Süd', Name2: 'Miriam Huber', Name3: 'Technische Beratung', Phone: '+49 89 5550 3010', Mail: 'muenchen@vantorel.example', Internet: web },
  { Country: 'Deutschland', City: 'Köln', Phone: '+49 221 5550 0000' },
  { Country: 'Österreich', City: 'Wien', Street: 'Mariahilfer Straße 120', Zip: '1070', Name: 'Vantorel Austria GmbH', Phone: '+43 1 5550 1200', Mail: 'wien@vantorel.example', Internet: web },
  { Country: 'Österreich', City: 'Steiermark', Town: 'Graz', Street: 'Annenstraße 45', Zip: '8020', Name: 'Elektro Sicherheitstechnik Mur', Name2: 'Thomas Lechner', Phone: '+43 316 5550 45', Mail: 'office@est-mur.example' },
  { Country: 'Schweiz', City: 'Zürich', Street: 'Hardturmstrasse 161', Zip: '8005', Name: 'Vantorel Schweiz AG', Phone: '+41 44 555 16 10', Mail: 'zuerich@vantorel.example', Internet: web },
  { Country: 'Schweiz', City: 'Genève', Street: 'Rue de Lausanne 70', Zip: '1202', Name: 'Vantorel Suisse romande', Name2: 'Claire Dubois', Phone: '+41 22 555 70 70', Mail: 'geneve@vantorel.example' },
  { Country: 'Nederland', City: 'Utrecht', Street: 'Catharijnesingel 52', Zip: '3511 GC', Name: 'Vantorel Benelux B.V.', Name2: 'Sanne de Vries', Phone: '+31 30 555 5200', Mail: 'utrecht@vantorel.example', Internet: web },
  { Country: 'Belgique', City: 'Bruxelles', Street: 'Avenue Louise 231', Zip: '1050', Name: 'Vantorel Benelux – bureau Bruxelles', Phone: '+32 2 555 23 10', Mail: 'bruxelles@vantorel.example' },
  { Country: 'Nederland', City: 'Rotterdam', Street: 'Weena 505', Zip: '3013 AL', Name: 'Noodverlichting Maas', Phone: '+31 10 555 0505', Mail: 'info@noodverlichting-maas.example' },
];
