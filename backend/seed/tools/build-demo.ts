/**
 * Writes the demo catalogue: backend/seed/demo/catalogue.json and its files (pictures, spacing tables,
 * contacts, import files). Run with `npx tsx backend/seed/tools/build-demo.ts`. The records are in
 * demo-data/, one module per table; this file builds the seed from them and draws its pictures.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as draw from './drawings';
import type { HelpScene } from './drawings';
import {
  accessories,
  addresses,
  brokenRows,
  CONTACTS_UPDATED,
  generalSettings,
  groups,
  helpPages,
  mountingVersions,
  newProducts,
  portfolios,
  productFilters,
  productImages,
  products,
  protectionClasses,
  spacingTables,
  supplyVersions,
  translations,
  type Product,
  type SpacingTableDef,
} from './demo-data';

/**
 * Resolved from this module's own address, not from the working directory: up from tools/ to
 * seed/, then into demo/. main deletes this folder before each build, so nothing kept by hand
 * belongs in it.
 */
const OUT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'demo');
const FILES = join(OUT, 'files');

// ---------------------------------------------------------------------------------------------
// Catalogue document

function buildCatalogue() {
  // Stands in for missing wall pictures: the plain coordinates are these zeros when walls is
  // 'none', the Alt ones whenever walls is not 'both'.
  const none = { X1S: 0, Y1S: 0, X1E: 0, Y1E: 0, X2S: 0, Y2S: 0, X2E: 0, Y2E: 0 };
  const lines = (o: draw.Orientation) => {
    const l = draw.WALL_LAYOUTS[o].lines;
    return { X1S: l.x1s, Y1S: l.y1s, X1E: l.x1e, Y1E: l.y1e, X2S: l.x2s, Y2S: l.y2s, X2E: l.x2e, Y2E: l.y2e };
  };
  // The second picture's coordinates reuse the first one's names with a suffix, so X1S becomes
  // X1SAlt.
  const alt = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k + 'Alt', v]));

  // Order is the position in groups, so moving an entry there renumbers the rest. The wall
  // addresses follow the same tests on walls as the drawing loop in main; change both together, or
  // an address will point to a picture that was not drawn.
  const productGroups = groups.map((g, order) => {
    const ga = draw.GREEN_AREAS[g.style];
    return {
      ID: g.ID,
      Key: g.Name,
      Name: g.Name,
      SubName: g.SubName,
      Order: order,
      Headline: g.Headline,
      LightDistributionUrl: `/files/light/${g.slug}.png`,
      OpticImageUrl: `/files/optics/${g.slug}.png`,
      ResultImageUrl: g.walls === 'none' ? '' : `/files/walls/${g.slug}-unidirectional.png`,
      ResultImageUrlAlt: g.walls === 'both' ? `/files/walls/${g.slug}-counterdirectional.png` : '',
      SpacingTableUrl: g.spacing ?? '',
      SpacingTableUrlAlt: '',
      ArrowDirectionFixed: g.ArrowDirectionFixed,
      ...(g.walls === 'none' ? none : lines('unidirectional')),
      ...alt(g.walls === 'both' ? lines('counterdirectional') : none),
      GreenAreaXS: ga.xs,
      GreenAreaYS: ga.ys,
      GreenAreaXE: ga.xe,
      GreenAreaYE: ga.ye,
    };
  });

  // Most tables pass through as they are. A translation gets its ID from its position, counted
  // from 1, and its texts become one string with @@@ between them, so their order within the array
  // carries meaning.
  return {
    Portfolios: portfolios,
    ProductGroups: productGroups,
    Products: products,
    ProductImages: productImages,
    MountingVersions: mountingVersions,
    SupplyVersions: supplyVersions,
    ProtectionClasses: protectionClasses,
    ProductAccessories: accessories,
    ProductFilters: productFilters,
    HelpPages: helpPages,
    Translations: translations.map(({ OtherType, TextKey, OtherID, LocalizedText }, i) => ({
      ID: i + 1,
      TextKey,
      OtherID,
      OtherType,
      LocalizedText: LocalizedText.join('@@@'),
    })),
    GeneralSettings: generalSettings,
  };
}

// ---------------------------------------------------------------------------------------------
// Spacing tables

/** A spacing table file: two header lines, then one line per illuminance, each block headed by its group and orientation. */
function spacingCsv(t: SpacingTableDef): string {
  const [group, orientation, standard, lux, wallDistance, spacing] = t.labels;
  const decimal = (text: string) => (t.german ? text.replace('.', ',') : text);
  // The English table writes a missing pair as plain 0.
  const value = (v: number) => (v === 0 && !t.german ? '0' : decimal(v.toFixed(1)));
  // Each height fills two columns, one for the wall distance and one for the spacing. German
  // heights 2 and 2.5 give 2;2;2,5;2,5, with the two labels repeated beneath. A data line
  // therefore needs two values per height to stay aligned.
  const rows: string[][] = [
    [
      group,
      orientation,
      standard,
      lux,
      ...t.heights.flatMap((h) => [decimal(String(h)), decimal(String(h))]),
    ],
    ['', '', '', '', ...t.heights.flatMap(() => [wallDistance, spacing])],
  ];
  // Pushes straight into rows, so the order of the calls is the order in the file. The first line
  // of a block names group, orientation and standard; later lines leave those three cells empty
  // but keep their separators.
  const block = (name: string, data: [string, number[]][]) =>
    data.forEach(([label, values], i) =>
      rows.push([
        i === 0 ? t.group : '',
        i === 0 ? name : '',
        i === 0 ? 'EN 1838' : '',
        label,
        ...values.map(value),
      ]),
    );
  block('Unidirectional', t.unidirectional);
  block('Counterdirectional', t.counterdirectional);
  const end = t.german ? '\r\n' : '\n';
  return rows.map((r) => r.join(';')).join(end) + end;
}

// ---------------------------------------------------------------------------------------------
// Contacts document

function contacts() {
  // Spread before the address itself, so that the address's own values win and every record still
  // carries all thirteen fields.
  const empty = {
    Country: '',
    City: '',
    Town: '',
    Street: '',
    Street2: '',
    Street3: '',
    Zip: '',
    Name: '',
    Name2: '',
    Name3: '',
    Phone: '',
    Mail: '',
    Internet: '',
  };
  return {
    Addresses: {
      Updated: CONTACTS_UPDATED,
      AddressList: addresses.map((a) => ({ ...empty, ...a })),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Product import files

const IMPORT_HEADER =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio;Filter 1;Filter 2;Filter 3;Filter 4;Filter 5;Pictogram type;Directions;OKU-SPOT';

/**
 * Turns a product's IDs back into the names and article numbers an import line is written with.
 * Each ID has to exist in its table: the lookups assert a match, and reading a name from a missed
 * one throws.
 */
function importRow(p: Product): string {
  const group = groups.find((g) => g.ID === p.ProductGroup)!;
  const mv = mountingVersions.find((m) => m.ID === p.MountingVersion)!;
  const sv = supplyVersions.find((s) => s.ID === p.SupplyVersion)!;
  const pc = protectionClasses.find((c) => c.ID === p.ProtectionClass)!;
  const filters = p.ProductFilters.map((id) => productFilters.find((f) => f.ID === id)!);
  const specials = filters.filter((f) => f.IsSpecialFilter);
  // Protection class filters are left out here because the class has its own column, filled from
  // pc.
  const plain = filters.filter((f) => !f.IsSpecialFilter && f.Group !== 'ProtectionClass');
  // Special filters travel in the column of the group or version they extend. Article 1304 is
  // ceiling-mounted and carries the pendant filter, so its mounting column reads "Ceiling
  // mounting,Pendant mounting".
  const withSpecial = (base: string, groupName: string) =>
    [base, ...specials.filter((f) => f.Group === groupName).map((f) => f.Name)].join(',');
  const picto = p.PictogramType === 'two-sided' ? 'double-sided' : p.PictogramType;
  const oku = { okuspot: 'ja', 'not-okuspot': 'nein', both: 'both' }[p.OkuType];
  // Sixteen fields in the order of IMPORT_HEADER. The plain filters share the Filter 1 column,
  // joined by commas, and Filter 2 to 5 stay empty. Directions are padded to eight binary digits
  // because leading zeros would be lost otherwise: 34 becomes 00100010.
  const fields = [
    p.ArticleNr,
    p.Name.includes(';') ? `"${p.Name}"` : p.Name,
    withSpecial(group.Name, 'ProductGroup'),
    withSpecial(mv.Name, 'MountingVersion'),
    pc.Name,
    withSpecial(sv.Name, 'SupplyVersion'),
    p.ProductAccessories.map((id) => accessories.find((a) => a.ID === id)!.ArticleNr).join(','),
    p.Portfolios.map((id) => portfolios.find((x) => x.ID === id)!.Name).join(','),
    plain.map((f) => f.Name).join(','),
    '',
    '',
    '',
    '',
    picto,
    p.Directions.toString(2).padStart(8, '0'),
    oku,
  ];
  return fields.join(';');
}

/** Every demo product and two new ones, with Windows line ends. */
function importGood(): string {
  return [IMPORT_HEADER, ...[...products, ...newProducts].map(importRow)].join('\r\n') + '\r\n';
}

/** ORVO Classic's own articles with the faulty lines between them. */
function importBroken(): string {
  // The prefix test keeps articles 1201 to 1212 and drops 2120, which is in the same group. Six
  // good rows come before the faulty lines and six after, so an import has to get past the faults
  // to reach the last ones.
  const ok = products.filter((p) => p.ProductGroup === 2 && p.ArticleNr.startsWith('12')).map(importRow);
  return [IMPORT_HEADER, ...ok.slice(0, 6), ...brokenRows, ...ok.slice(6)].join('\n') + '\n';
}

// ---------------------------------------------------------------------------------------------
// Output

function write(rel: string, data: string | Buffer): void {
  const file = join(FILES, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function main(): void {
  // Has to run before any write. It clears files left from an earlier build, such as those of a
  // renamed slug; force lets the first build pass when the folder does not exist yet.
  rmSync(OUT, { recursive: true, force: true });
  // Creating files/ recursively creates its parent too, which the catalogue on the next line
  // needs.
  mkdirSync(FILES, { recursive: true });
  writeFileSync(join(OUT, 'catalogue.json'), JSON.stringify(buildCatalogue(), null, 2) + '\n');

  for (const g of groups) {
    write(`light/${g.slug}.png`, draw.lightDistribution(g.style));
    write(`optics/${g.slug}.png`, draw.optic(g.style));
    write(`products/${g.slug}-front.png`, draw.product(g.style, 'front'));
    // The mini style has no installed picture, and productImages lists just the front view for its
    // group.
    if (g.style !== 'mini')
      write(`products/${g.slug}-installed.png`, draw.product(g.style, 'installed', 'left'));
    if (g.walls !== 'none') write(`walls/${g.slug}-unidirectional.png`, draw.wall('unidirectional', g.style));
    if (g.walls === 'both')
      write(`walls/${g.slug}-counterdirectional.png`, draw.wall('counterdirectional', g.style));
  }
  const scenes: HelpScene[] = [
    'wall',
    'ceiling',
    'pendant',
    'recessed-ceiling',
    'wall-arm',
    'recessed-wall',
    'rope',
    'one-sided',
    'two-sided',
    'directions',
    'single-battery',
    'central-battery',
    'same-direction',
    'facing',
    'okuspot',
    'result',
  ];
  // Each scene name is also the picture's file name under help/.
  for (const s of scenes) write(`help/${s}.png`, draw.help(s));

  for (const t of spacingTables) write(`spacing/${t.file}`, spacingCsv(t));
  write('contacts/contacts.json', JSON.stringify(contacts(), null, 2) + '\n');
  write('import/orvo-articles.csv', importGood());
  write('import/orvo-articles-broken-rows.csv', importBroken());
  console.log(`demo catalogue written to ${OUT}`);
}

main();
