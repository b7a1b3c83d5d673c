/*
 * Checks the product filter as a plain function over one fixed list, comparing the IDs that come
 * back and their order. A table covers letter case, blanks, missing fields and the either-or of
 * the two texts.
 */
import { Product } from '../../core/records';
import { filterProducts } from './filter-products';

/**
 * Product 5 has no article number but "ab" in its name, and product 6 has no name; they show that
 * a text is not looked up in the other field.
 */
const products = [
  new Product({ ID: 1, ArticleNr: 'AB-100', Name: 'Spot ceiling' }),
  new Product({ ID: 2, ArticleNr: 'xab7', Name: 'Wall sign' }),
  new Product({ ID: 3, ArticleNr: 'Ab 20', Name: 'Box' }),
  new Product({ ID: 4, ArticleNr: '300', Name: 'Maxi' }),
  new Product({ ID: 5, Name: 'No article number ab' }),
  new Product({ ID: 6, ArticleNr: '400' }),
];

const ids = (list: Product[]) => list.map((p) => p.ID);

// The text "n" also guards the missing article number: turned into a string, undefined would read
// "undefined" and match. The text "ab " finds product 3 alone, because "AB-100" and "xab7" have no
// blank after those letters.
describe('filterProducts', () => {
  it.each([
    { case: 'both empty: every product, in order', articleNr: '', name: '', shown: [1, 2, 3, 4, 5, 6] },
    { case: 'article number in any letter case', articleNr: 'ab', name: '', shown: [1, 2, 3] },
    { case: 'upper-case article text', articleNr: 'AB', name: '', shown: [1, 2, 3] },
    { case: 'name in any letter case', articleNr: '', name: 'SIGN', shown: [2] },
    { case: 'either test passes', articleNr: 'ab', name: 'x', shown: [1, 2, 3, 4] },
    { case: 'a blank counts', articleNr: 'ab ', name: '', shown: [3] },
    { case: 'nothing trimmed', articleNr: '', name: ' sign', shown: [2] },
    { case: 'no article number never passes the article test', articleNr: 'n', name: '', shown: [] },
    { case: 'no name never passes the name test', articleNr: '', name: '4', shown: [] },
    { case: 'nothing found', articleNr: 'zz', name: 'zz', shown: [] },
  ])('$case', ({ articleNr, name, shown }) => {
    expect(ids(filterProducts(products, { articleNr, name }))).toEqual(shown);
  });

  it('reads an article number stored as a number', () => {
    // The cast gets a number past the declared string type; the filter turns the field into text
    // first, so 1101 contains "110".
    const numbered = [new Product({ ID: 7, ArticleNr: 1101 as unknown as string })];
    expect(ids(filterProducts(numbered, { articleNr: '110', name: '' }))).toEqual([7]);
  });
});
