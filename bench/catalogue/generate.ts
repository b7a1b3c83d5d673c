// Generates a large catalogue seed (catalogue.json + files/) for the catalogue benchmark.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * groups, mountingVersions, supplyVersions and spacingFiles must be at least 1, since records are
 * linked by remainders and draws over them. accessories must be at least 40, because products link
 * to the IDs 1 to 40 whatever the size.
 */
export interface CatalogueSize {
  products: number;
  groups: number;
  mountingVersions: number;
  supplyVersions: number;
  translations: number;
  spacingFiles: number;
  /** Product accessories; 40 when not given. */
  accessories?: number;
}

export const BENCH_SIZE: CatalogueSize = {
  products: 5000,
  groups: 20,
  mountingVersions: 30,
  supplyVersions: 10,
  translations: 2000,
  spacingFiles: 10,
};

// A 1x1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A small deterministic random source, so every run measures the same catalogue. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  // The state lives on between calls, so a value depends on how many were drawn before it.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would round
    // away for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(rnd() * length) is a valid index for any list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds two header lines and eight data lines, four lux rows for each orientation. Each line has
 * four leading columns and then two for each of the seven heights. Numbers are written with a
 * decimal comma, which is why the columns are parted by semicolons.
 */
function spacingFile(keys: string[], rnd: () => number): string {
  const heights = [2, 2.5, 3, 3.5, 4, 5, 6];
  const lines = [
    'Group;Orientation;Note;Lux;' +
      heights.flatMap((h) => [String(h).replace('.', ','), String(h).replace('.', ',')]).join(';'),
    ';;;;' + heights.map(() => 'Dist;Spacing').join(';'),
  ];
  for (const orientation of ['Unidirectional', 'Counterdirectional']) {
    ['0,5 lx', '1 lx (EN 1838)', '2 lx', '5 lx'].forEach((lux, row) => {
      // One draw fills both columns of a height: 0.5 gives 4 + 10 = 14, written "14,0" twice.
      const values = heights.flatMap(() => {
        const d = (4 + rnd() * 20).toFixed(1).replace('.', ',');
        return [d, d];
      });
      // Only the first lux row names the groups and the orientation; the other three leave those
      // columns empty, and the single ";" keeps the lux value in the fourth column.
      const first = row === 0 ? `${keys.join(', ')};${orientation}` : ';';
      lines.push(`${first};;${lux};${values.join(';')}`);
    });
  }
  return lines.join('\r\n') + '\r\n';
}

/** Writes the seed into `dir` and returns the number of records per table. */
export function generateCatalogue(dir: string, size: CatalogueSize = BENCH_SIZE): Record<string, number> {
  // Spacing files, products and addresses all draw from this one source in turn. An added, removed
  // or moved draw changes every value drawn after it, and figures from earlier runs no longer
  // compare.
  const rnd = random(42);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  mkdirSync(join(dir, 'files', 'img'), { recursive: true });
  mkdirSync(join(dir, 'files', 'spacing'), { recursive: true });
  // Writes the file and returns its address, so a record that calls it never links to a missing
  // image. The img folder has to exist by then.
  const image = (name: string) => {
    writeFileSync(join(dir, 'files', 'img', name), PNG);
    return '/files/img/' + name;
  };

  // The first portfolio excludes the article numbers of products 2 to 4; the uneven blanks around
  // the commas are part of the data.
  const Portfolios = ['DE', 'AT', 'CH', 'NL', 'BE', 'FR', 'IT', 'ES'].map((Name, i) => ({
    ID: i + 1,
    Name,
    Order: i,
    ArticlesToExclude: i === 0 ? '100010, 100020 ,100030' : '',
  }));
  const ProtectionClasses = ['IP20', 'IP40', 'IP54', 'IP65', 'IP67'].map((Name, i) => ({ ID: i + 1, Name }));
  // Order runs against the ID: with 30 versions, ID 1 has Order 30 and ID 30 has Order 1, so
  // sorting by Order visibly differs from sorting by ID.
  const MountingVersions = Array.from({ length: size.mountingVersions }, (_, i) => ({
    ID: i + 1,
    Name: 'Mounting ' + (i + 1),
    SubName: 'wall / ceiling',
    Order: size.mountingVersions - i,
    DisableDoubleSided: i % 7 === 0,
  }));
  const SupplyVersions = Array.from({ length: size.supplyVersions }, (_, i) => ({
    ID: i + 1,
    Name: 'Supply ' + (i + 1),
    SubName: i % 2 ? 'central battery' : 'single battery',
    Order: i,
    SingleBattery: i % 2 === 0,
  }));
  // Groups share spacing tables in rotation: with 20 groups and 10 files, groups 1 and 11 both
  // link to s1.csv.
  const ProductGroups = Array.from({ length: size.groups }, (_, i) => ({
    ID: i + 1,
    Key: 'GROUP-' + (i + 1),
    Name: 'Group ' + (i + 1),
    SubName: 'series',
    Order: i,
    Headline: 'Headline ' + (i + 1),
    LightDistributionUrl: image(`g${i + 1}-ld.png`),
    OpticImageUrl: image(`g${i + 1}-optic.png`),
    ResultImageUrl: image(`g${i + 1}-result.png`),
    ResultImageUrlAlt: image(`g${i + 1}-result-alt.png`),
    SpacingTableUrl: `/files/spacing/s${(i % size.spacingFiles) + 1}.csv`,
    ArrowDirectionFixed: i % 9 === 8,
  }));
  for (let f = 0; f < size.spacingFiles; f++) {
    // Uses the same remainder as SpacingTableUrl, so each file lists exactly the groups that link
    // to it. Change both together.
    const keys = ProductGroups.filter((_, i) => i % size.spacingFiles === f).map((g) => g.Key);
    writeFileSync(join(dir, 'files', 'spacing', `s${f + 1}.csv`), spacingFile(keys, rnd));
  }
  // Three images a group keep the IDs unique: group 2 gets 4, 5 and 6. By Order the second slide
  // comes first and the video last.
  const ProductImages = ProductGroups.flatMap((g, i) => [
    { ID: i * 3 + 1, Url: image(`g${g.ID}-slide1.png`), Order: 1, ProductGroup: g.ID },
    { ID: i * 3 + 2, Url: image(`g${g.ID}-slide2.png`), Order: 0, ProductGroup: g.ID },
    { ID: i * 3 + 3, Url: 'https://www.youtube.com/embed/v' + g.ID, Order: 2, ProductGroup: g.ID },
  ]);
  // The products below name these IDs as literals: 1 to 5 for protection classes, 10 to 14 for
  // detection ranges, 30 and 31 for the special filters. Renumbering here means changing them
  // there too.
  const ProductFilters = [
    ...ProtectionClasses.map((pc, i) => ({
      ID: i + 1,
      Name: pc.Name,
      Group: 'ProtectionClass',
      IsNumeric: true,
      NumericValue: [20, 40, 54, 65, 67][i],
      IsSpecialFilter: false,
      Order: i,
    })),
    ...[10, 15, 20, 25, 30].map((m, i) => ({
      ID: 10 + i,
      Name: `DR${m}`,
      Group: 'DetectionRange',
      IsNumeric: true,
      NumericValue: m,
      IsSpecialFilter: false,
      Order: i,
    })),
    {
      ID: 30,
      Name: 'GROUP-2',
      Group: 'ProductGroup',
      IsNumeric: false,
      NumericValue: 0,
      IsSpecialFilter: true,
      Order: 0,
    },
    {
      ID: 31,
      Name: 'Mounting 3',
      Group: 'MountingVersion',
      IsNumeric: false,
      NumericValue: 0,
      IsSpecialFilter: true,
      Order: 0,
    },
  ];
  const ProductAccessories = Array.from({ length: size.accessories ?? 40 }, (_, i) => ({
    ID: i + 1,
    Name: 'Accessory ' + (i + 1),
    ArticleNr: String(900000 + i),
    AvailableForMountingVersions: i % 3 ? 'Mounting 1,Mounting 2' : '',
  }));
  // A repeated entry raises its share: "not-okuspot" is drawn for about two products in five,
  // "one-sided" below for about half.
  const okuTypes = ['okuspot', 'not-okuspot', 'not-okuspot', 'both', 'unconfigured'];
  const pictograms = ['one-sided', 'two-sided', 'configurable', 'one-sided'];
  const Products = Array.from({ length: size.products }, (_, i) => {
    const group = (i % size.groups) + 1;
    const filters = [pick([1, 2, 3, 4, 5]), pick([10, 11, 12, 13, 14])];
    // Few products carry the special filters: of 5,000, this one goes to 52 (indexes 0, 97, 194
    // and so on).
    if (i % 97 === 0) filters.push(30);
    if (i % 89 === 0) filters.push(31);
    // The fields are evaluated from top to bottom, so their order fixes which draw each one gets.
    // Directions lies between 1 and 255 and is never 0. Mounting versions cluster by group: with
    // 30 of them, group 1 uses IDs 4 to 7. Each portfolio is linked with a chance of 0.6, so a
    // product may have none. Equal accessory IDs are merged: the first product gets 1 twice and
    // keeps one.
    return {
      ID: i + 1,
      Name: `Luminaire ${i + 1}`,
      ArticleNr: String((i % 11 === 0 ? 200000 : 100000) + i * 10),
      Directions: 1 + Math.floor(rnd() * 255),
      OkuType: pick(okuTypes),
      PictogramType: pick(pictograms),
      ProductGroup: group,
      MountingVersion: ((group * 3 + Math.floor(rnd() * 4)) % size.mountingVersions) + 1,
      SupplyVersion: Math.floor(rnd() * size.supplyVersions) + 1,
      ProtectionClass: pick([1, 2, 3, 4, 5]),
      Portfolios: Portfolios.filter(() => rnd() < 0.6).map((p) => p.ID),
      ProductAccessories: [1 + (i % 40), 1 + ((i * 7) % 40)].filter((v, k, a) => a.indexOf(v) === k),
      ProductFilters: filters,
    };
  });
  const HelpPages = [
    'ProductGroup',
    'OkuSpot',
    'LensOrientation',
    'MountingVersion',
    'PictogramType',
    'ArrowDirection',
    'SupplyVersion',
    'Result',
  ].map((Name, i) => ({ ID: i + 1, Name }));
  // Lists the texts that belong to real records; with BENCH_SIZE these are 90 + 30 + 40 + 8 = 168.
  const owners: [string, string, number][] = [
    ...MountingVersions.flatMap((m) =>
      ['Name', 'SubName', 'Help'].map((k) => ['MountingVersion', k, m.ID] as [string, string, number]),
    ),
    ...SupplyVersions.flatMap((s) =>
      ['Name', 'SubName', 'Help'].map((k) => ['SupplyVersion', k, s.ID] as [string, string, number]),
    ),
    ...ProductGroups.flatMap((g) =>
      ['Headline', 'Help'].map((k) => ['ProductGroup', k, g.ID] as [string, string, number]),
    ),
    ...HelpPages.map((h) => ['HelpPage', h.Name, 0] as [string, string, number]),
  ];
  // The owners come first and the rest is filler up to the wanted count, with portfolio IDs from
  // 1000 + i that no portfolio has. A count below the number of owners leaves the last ones
  // without a text.
  const Translations = Array.from({ length: size.translations }, (_, i) => {
    const [OtherType, TextKey, OtherID] = i < owners.length ? owners[i] : ['Portfolio', 'Name', 1000 + i];
    const help = TextKey === 'Help' || OtherType === 'HelpPage';
    // Help texts share 25 image names, so the same small files are written again for each language
    // and record.
    const text = (lang: string) =>
      help
        ? `# ${lang} help ${i}\n**Note**\nText with ***bold*** words.\n![${image(`help-${i % 25}.png`)}]\n`
        : `${lang} text ${i}`;
    return {
      ID: i + 1,
      TextKey,
      OtherID,
      OtherType,
      LocalizedText: ['de', 'en', 'es', 'fr', 'it', 'nl'].map(text).join('@@@'),
    };
  });
  const GeneralSettings = [
    {
      ID: 1,
      ContactCSVUrl: '/files/contacts.json',
      VideoUrl: 'https://www.youtube.com/embed/intro',
      MinVersion: '1.0.0',
    },
  ];
  const AddressList = Array.from({ length: 200 }, (_, i) => ({
    Country: pick(['Deutschland', 'Österreich', 'Schweiz', 'Nederland']),
    City: 'City ' + (i % 40),
    Street: 'Street ' + i,
    Zip: String(10000 + i),
    Name: 'Partner ' + i,
    Phone: '+49 ' + i,
    Mail: `p${i}@example.com`,
  }));
  // The path has to agree with ContactCSVUrl above. The addresses are not a table, so the returned
  // counts leave them out.
  writeFileSync(join(dir, 'files', 'contacts.json'), JSON.stringify({ Addresses: { AddressList } }));

  const catalogue = {
    Portfolios,
    ProductGroups,
    Products,
    ProductImages,
    MountingVersions,
    SupplyVersions,
    ProtectionClasses,
    ProductAccessories,
    ProductFilters,
    HelpPages,
    Translations,
    GeneralSettings,
  };
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(catalogue));
  return Object.fromEntries(Object.entries(catalogue).map(([name, list]) => [name, list.length]));
}
