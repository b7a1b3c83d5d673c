/*
 * Pins the exact HTML strings that the list row functions build from records. The first table
 * covers the normal shape of each row, including absent filters, an empty SubName and the choice
 * between picture and video icon. The second feeds markup into the record values and expects it
 * back escaped, so that it shows as text once the string is used as HTML. Both tables hold
 * finished rows next to their expected markup.
 */
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductFilter,
  ProductGroup,
  ProductImage,
  SupplyVersion,
} from '../../core/records';
import { orderedNameRow, productFilterRow, productGroupRow, productImageRow, productRow } from './list-rows';

/**
 * The video site handed to the image rows as their second argument; the cases vary letter case,
 * scheme and address around it.
 */
const VIDEO = 'youtube.com';
/**
 * As live HTML this would be an image whose failed load runs a script, so a row that lets it
 * through unescaped changes from text into an element.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * The same value as it must appear in a row: both angle brackets become entities and the rest
 * stays, as it holds no quote or ampersand.
 */
const XSS_TEXT = '&lt;img src=x onerror=alert(1)&gt;';

describe('row markup of the lists', () => {
  // Positions are stored from 0 but mostly shown from 1: an image with Order 4 shows '5', a group
  // with Order 2 shows '3.' with a dot. The product filter is the exception and shows its stored
  // Order, 0 as '0'. For images, an empty address and 'YouTube.com' in other letter case both get
  // the video icon, while the plain http address of the same site is drawn as a picture.
  it.each([
    {
      list: 'product with two filters',
      row: productRow(
        new Product({
          ArticleNr: '1101',
          Name: 'Spot',
          ProductFilters: [new ProductFilter({ Name: 'IP 65' }), new ProductFilter({ Name: 'DALI' })],
        }),
      ),
      markup: '<div>1101</div><div>Spot<span class="note"> | IP 65, DALI</span></div>',
    },
    {
      list: 'product without filters or article number',
      row: productRow(new Product({ Name: 'Spot', ProductFilters: [] })),
      markup: '<div></div><div>Spot</div>',
    },
    {
      list: 'product image',
      row: productImageRow(new ProductImage({ Url: '/files/a.png', Order: 0 }), VIDEO),
      markup:
        '<span class="order">1</span><span class="preview-image"><img src="/files/a.png" alt=""></span>/files/a.png',
    },
    {
      list: 'product image on the video site',
      row: productImageRow(new ProductImage({ Url: 'https://www.youtube.com/embed/x', Order: 4 }), VIDEO),
      markup:
        '<span class="order">5</span><span class="preview-image"><span class="video-icon"></span></span>https://www.youtube.com/embed/x',
    },
    {
      list: 'product image without address',
      row: productImageRow(new ProductImage({ Url: '', Order: 1 }), VIDEO),
      markup:
        '<span class="order">2</span><span class="preview-image"><span class="video-icon"></span></span>',
    },
    {
      list: 'product image on the video site in other letter case (the player plays it)',
      row: productImageRow(new ProductImage({ Url: 'https://YouTube.com/x.png', Order: 0 }), VIDEO),
      markup:
        '<span class="order">1</span><span class="preview-image"><span class="video-icon"></span></span>https://YouTube.com/x.png',
    },
    {
      list: 'product image naming the video site that the player refuses (a picture)',
      row: productImageRow(new ProductImage({ Url: 'http://www.youtube.com/embed/x', Order: 0 }), VIDEO),
      markup:
        '<span class="order">1</span><span class="preview-image"><img src="http://www.youtube.com/embed/x" alt=""></span>http://www.youtube.com/embed/x',
    },
    {
      list: 'product group',
      row: productGroupRow(new ProductGroup({ Name: 'ORVO Spot', SubName: 'lens', Key: 'Spot', Order: 0 })),
      markup:
        '<span class="order">1.</span><span>ORVO Spot lens</span><span class="note">&nbsp;| Spot</span>',
    },
    {
      list: 'product group with empty SubName',
      row: productGroupRow(new ProductGroup({ Name: 'ORVO Spot', SubName: '', Key: 'Spot', Order: 2 })),
      markup: '<span class="order">3.</span><span>ORVO Spot</span><span class="note">&nbsp;| Spot</span>',
    },
    {
      list: 'product filter (stored order)',
      row: productFilterRow(new ProductFilter({ Name: 'IP 65', Group: 'ProtectionClass', Order: 0 })),
      markup: '<div><strong>0</strong> - IP 65<span class="note"> | ProtectionClass</span></div>',
    },
    {
      list: 'portfolio',
      row: orderedNameRow(new Portfolio({ Name: 'Deutschland', Order: 0 })),
      markup: '<span class="order">1.</span> Deutschland',
    },
    {
      list: 'mounting version',
      row: orderedNameRow(new MountingVersion({ Name: 'Wall', Order: 6 })),
      markup: '<span class="order">7.</span> Wall',
    },
    {
      list: 'supply version',
      row: orderedNameRow(new SupplyVersion({ Name: 'DALI', Order: 1 })),
      markup: '<span class="order">2.</span> DALI',
    },
  ])('$list', ({ row, markup }) => {
    // The whole string is compared, so a changed space, attribute order or separator fails the
    // case as surely as a wrong value.
    expect(row).toBe(markup);
  });

  // Values land both between tags and inside the src attribute, so quotes need escaping too: the
  // address with a quote in it would otherwise end the attribute early and add an onerror of its
  // own. The group case covers the ampersand, where a Key of '&' becomes '&amp;'.
  it.each([
    {
      list: 'product',
      row: productRow(
        new Product({ ArticleNr: XSS, Name: XSS, ProductFilters: [new ProductFilter({ Name: XSS })] }),
      ),
      markup: `<div>${XSS_TEXT}</div><div>${XSS_TEXT}<span class="note"> | ${XSS_TEXT}</span></div>`,
    },
    {
      list: 'product image address that leaves its attribute',
      row: productImageRow(new ProductImage({ Url: 'a.png" onerror="alert(1)', Order: 0 }), VIDEO),
      markup:
        '<span class="order">1</span><span class="preview-image"><img src="a.png&quot; onerror=&quot;alert(1)" alt=""></span>a.png&quot; onerror=&quot;alert(1)',
    },
    {
      list: 'product group',
      row: productGroupRow(
        new ProductGroup({ Name: XSS, SubName: '<script>x</script>', Key: '&', Order: 0 }),
      ),
      markup: `<span class="order">1.</span><span>${XSS_TEXT} &lt;script&gt;x&lt;/script&gt;</span><span class="note">&nbsp;| &amp;</span>`,
    },
    {
      list: 'product filter',
      row: productFilterRow(new ProductFilter({ Name: XSS, Group: XSS, Order: 1 })),
      markup: `<div><strong>1</strong> - ${XSS_TEXT}<span class="note"> | ${XSS_TEXT}</span></div>`,
    },
    {
      list: 'portfolio',
      row: orderedNameRow(new Portfolio({ Name: XSS, Order: 0 })),
      markup: `<span class="order">1.</span> ${XSS_TEXT}`,
    },
  ])('record values holding markup stay text: $list', ({ row, markup }) => {
    // The rows were already built while the table was set up, so a row function that throws stops
    // the collection of these tests rather than failing a single case.
    expect(row).toBe(markup);
  });
});
