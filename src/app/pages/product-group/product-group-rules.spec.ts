/*
 * Checks the pure rules behind the product group page: the image column's scroll effect, the image
 * arrows, the edits to the filter list, the choice of the selected group and the sorting of
 * addresses into pictures, videos and hidden slides. The rules take plain values and records, so
 * no component or service is set up here. Many cases sit in tables whose rows hold the input and
 * the expected result. Where a rule must hand back the very record or state it was given, the
 * check uses toBe, since toEqual would also accept an equal copy.
 */
import { FilterChange, ProductFilter, ProductGroup } from '../../core/records';
import {
  applyFilterChange,
  arrowState,
  buildCssValueMatrix,
  groupAfterFilterChange,
  groupToSelect,
  isEmbeddableVideo,
  isSliderFilterActive,
  scrollState,
  slideKind,
  stateAt,
} from './product-group-rules';

describe('scroll effect', () => {
  it.each([
    // offset, opacity, shift (px), scale (absent = none)
    [0, 1, 0, undefined],
    [5, 1, 0, undefined],
    [105, 0.85, 20, 0.9778],
    [255, 0.7, 125, 0.9111],
    [505, 0.7, 500, 0.8],
    [599, 0.7, 500, 0.8],
  ])('offset %i: opacity %d, shift %d px, scale %s', (s, opacity, shift, scale) => {
    // The effect starts after 5 px, so offset 105 means 100 px of travel: opacity 1 - 0.3 * 100 /
    // 200 = 0.85, shift 500 * (100 / 500) squared = 20, and scale 1 - 0.2 * 50 / 450 = 0.9778 once
    // rounded to four places.
    const state = scrollState(s, false);
    expect(state.opacity).toBeCloseTo(opacity, 4);
    expect(state.transform).toContain(`translate3d(0, ${shift}px, 0)`);
    if (scale === undefined) {
      expect(state.transform).not.toContain('scale');
    } else {
      expect(state.transform).toContain(`scale(${scale})`);
    }
  });

  it('adds 20 px of shift on iOS', () => {
    expect(scrollState(255, true).transform).toContain('translate3d(0, 145px, 0)');
    expect(scrollState(0, true).transform).toContain('translate3d(0, 20px, 0)');
  });

  it('starts the scale only after 50 px of travel and shrinks steadily to 0.8', () => {
    // Offset 55 is exactly 50 px of travel, and the scale needs more than 50.
    expect(scrollState(55, false).transform).not.toContain('scale');
    // A transform without a scale yields NaN here, which fails the comparisons below instead of
    // slipping through.
    const scales = [56, 200, 400, 504].map((s) =>
      Number(/scale\(([\d.]+)\)/.exec(scrollState(s, false).transform)?.[1]),
    );
    expect(scales.every((v, i) => i === 0 || v < scales[i - 1])).toBe(true);
    // Offset 504 is one pixel short of the end of the curve: 1 - 0.2 * 449 / 450 rounds to 0.8004.
    expect(scales[scales.length - 1]).toBeGreaterThan(0.8);
  });

  const matrix = buildCssValueMatrix(false);
  it.each([
    ['a fraction is floored', 105.7, 105],
    ['an overscroll bounce counts as 0', -40, 0],
    ['a long list keeps the last state', 1800, 599],
  ])('%s', (_case, offset, index) => {
    // Identity matters: the page rewrites the column's style only when the looked-up state is a
    // different object from the one last applied.
    expect(stateAt(matrix, offset)).toBe(matrix[index]);
  });

  it('has 600 states and none before the first scroll', () => {
    expect(matrix).toHaveLength(600);
    expect(stateAt(matrix, undefined)).toBeUndefined();
  });
});

describe('arrowState', () => {
  it.each([
    [0, 0, false, false],
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('%i images at slide %i: prev %s, next %s', (count, index, hasPrev, hasNext) => {
    expect(arrowState(count, index)).toEqual({ hasPrev, hasNext });
  });
});

describe('applyFilterChange', () => {
  // Builds a new record on every call, so a match in the cases below can only come from the ID.
  // The ID may be a string because "0" marks a filter that is ignored.
  const pc = (ID: number | string, NumericValue = 0, IsNumeric = false) =>
    new ProductFilter({
      ID: ID as number,
      Name: 'PC' + ID,
      Group: 'ProtectionClass',
      NumericValue,
      IsNumeric,
    });
  const special = new ProductFilter({ ID: 50, Name: 'lumo', Group: 'ProductGroup', IsSpecialFilter: true });

  // The old filter leaves before the new one is looked up. That is why f -> f moves the filter:
  // [1, 50] becomes [50], no 1 is found any more, and appending gives [50, 1].
  it.each([
    ['null -> f adds f', [special], [null, pc(1)], [50, 1]],
    ['f -> g replaces f by g at the end', [pc(1), special], [pc(1), pc(2)], [50, 2]],
    ['f -> null removes f', [special, pc(1)], [pc(1), null], [50]],
    ['f -> f moves f to the end', [pc(1), special], [pc(1), pc(1)], [50, 1]],
    ['a numeric filter of value 0 is never added', [], [null, pc(3, 0, true)], []],
    ['a numeric filter with a value is added', [], [null, pc(3, 30, true)], [3]],
    ['an ID "0" new filter is ignored', [special], [null, pc('0')], [50]],
    ['an ID "0" old filter removes nothing', [pc('0')], [pc('0'), null], ['0']],
    ['a filter already listed is not added twice', [pc(1)], [null, pc(1)], [1]],
  ])('%s', (_case, start, [oldFilter, newFilter], ids) => {
    // applyFilterChange edits the list in place, so it gets a copy and the table's own array stays
    // as written.
    const filters = [...(start as ProductFilter[])];
    applyFilterChange(
      filters,
      new FilterChange(oldFilter as ProductFilter | null, newFilter as ProductFilter | null),
    );
    expect(filters.map((f) => f.ID)).toEqual(ids);
  });

  it("removes the last entry with the old filter's ID", () => {
    const first = pc(1);
    const second = pc(1);
    const filters = [first, special, second];
    applyFilterChange(filters, new FilterChange(pc(1), null));
    expect(filters).toEqual([first, special]);
    // Both candidates have equal contents, so only an identity check shows that the earlier one
    // stayed.
    expect(filters[0]).toBe(first);
  });

  it.each([
    [[special], false],
    [[special, pc(1)], true],
    [[new ProductFilter({ ID: 8, Group: 'DetectionRange' })], true],
  ])('the filter mark for %j is %s', (filters, active) => {
    expect(isSliderFilterActive(filters)).toBe(active);
  });
});

describe('group selection', () => {
  const a = new ProductGroup({ ID: 1, Name: 'A' });
  const b = new ProductGroup({ ID: 2, Name: 'B' });
  const gone = new ProductGroup({ ID: 9, Name: 'Gone' });

  // Missing from the held groups in the table, unlike a group that the filters merely hide.
  const foreign = new ProductGroup({ ID: 5, Name: 'Other country' });
  it.each([
    // case, stored, listed (with the filters), held (the portfolio's groups without filters), selected
    ['the stored group when it is listed', b, [a, b], [a, b], b],
    ['the stored group when only the filters hide it', gone, [a, b], [a, b, gone], gone],
    ['the stored group when the filters hide every group', gone, [], [a, gone], gone],
    ['the first listed group in place of a group the portfolio does not hold', foreign, [b, a], [a, b], b],
    ['none in place of a group the portfolio does not hold, when nothing is listed', foreign, [], [a], null],
    ['the first listed group when none is stored', new ProductGroup(), [b, a], [a, b], b],
    ['none when nothing is stored or listed', new ProductGroup(), [], [], null],
  ])('on entry: %s', (_case, stored, listed, held, selected) => {
    expect(groupToSelect(stored, listed, held)).toBe(selected);
  });

  it('holds a stored group by its ID, not by the record', () => {
    const copy = new ProductGroup({ ID: 5, Name: 'a copy from another read' });
    // The copy only proves that the portfolio holds ID 5; the result is still the stored record
    // itself.
    expect(groupToSelect(foreign, [a], [copy])).toBe(foreign);
  });

  // A null result means "leave the selection alone", not "select nothing". An empty list therefore
  // keeps the group, which is still selected when a later filter change lists it again.
  it.each([
    ['keeps a selection that is still listed', 2, [a, b], null],
    ['selects the first group when the selection left', 9, [b, a], b],
    ['keeps the selection when nothing is listed', 2, [], null],
  ])('after a filter change: %s', (_case, id, listed, selected) => {
    expect(groupAfterFilterChange(id, listed)).toBe(selected);
  });
});

describe('images and videos', () => {
  // Hidden is for addresses that contain the site's name but are not accepted as embeddable, such
  // as the http one. An address without that name, even an empty one, counts as a picture.
  it.each([
    ['https://www.youtube.com/embed/abc', 'video'],
    ['https://youtube.com/embed/abc', 'video'],
    ['http://www.youtube.com/embed/abc', 'hidden'],
    ['https://youtube.com.evil.example/embed', 'hidden'],
    ['javascript:alert(1)//youtube.com', 'hidden'],
    ['https://evil.example/?v=youtube.com', 'hidden'],
    ['/files/images/lumo-1.jpg', 'image'],
    ['https://cdn.example/lumo.png', 'image'],
    ['', 'image'],
  ])('%s shows as %s', (url, kind) => {
    expect(slideKind(url, 'youtube.com')).toBe(kind);
  });

  it('embeds nothing without an address or a video site', () => {
    expect(isEmbeddableVideo(undefined, 'youtube.com')).toBe(false);
    expect(isEmbeddableVideo('https://youtube.com/x', '')).toBe(false);
  });
});
