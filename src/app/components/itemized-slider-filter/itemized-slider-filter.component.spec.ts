/*
 * Drives the slider component through its methods, without rendering its template. The helper
 * builds an instance, sets its inputs, records what it emits and runs ngOnInit by hand. The tests
 * then move the slider or tap labels and compare the recorded pairs, where each old filter has to
 * be the new filter of the report before.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FilterChange, ProductFilter } from '../../core/records';
import { ItemizedSliderFilterComponent } from './itemized-slider-filter.component';

const ip40 = new ProductFilter({ ID: 1, Name: 'IP40', NumericValue: 40, IsNumeric: true });
const ip65 = new ProductFilter({ ID: 2, Name: 'IP65', NumericValue: 65, IsNumeric: true });

function slider(selected: ProductFilter | null = null, filters: ProductFilter[] | null = [ip40, ip65]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // The component calls inject() in a field initialiser, so a plain `new` outside an injection
  // context would throw.
  const component = TestBed.runInInjectionContext(() => new ItemizedSliderFilterComponent());
  component.filters = filters;
  component.selectedFilter = selected;
  const changes: FilterChange[] = [];
  // Subscribed before ngOnInit, so a report made while starting up would show in `changes` too.
  component.onFilterChanged.subscribe((c) => changes.push(c));
  component.ngOnInit();
  return { component, changes };
}

const pairs = (changes: FilterChange[]) =>
  changes.map((c) => [c.oldFilter?.Name ?? null, c.newFilter?.Name ?? null]);

describe('ItemizedSliderFilterComponent', () => {
  // The third case shares its ID with ip65 but is another object: indexOf gives -1, and -1 + 1
  // puts the slider at 0, while oldFilter still holds the selection.
  it.each([
    ['no selection', null, 0],
    ['the second filter', ip65, 2],
    ['a filter not in the list by identity', new ProductFilter({ ID: 2 }), 0],
  ])('starts at the position of %s', (_case, selected, position) => {
    const { component } = slider(selected);
    expect(component.sliderValue).toBe(position);
    expect(component.oldFilter).toBe(selected);
  });

  it('reports each slider move from the selection reported before', () => {
    const { component, changes } = slider();
    for (const position of [1, 2, 0]) {
      component.sliderValue = position;
      component.onSliderChanged();
    }
    expect(pairs(changes)).toEqual([
      [null, 'IP40'],
      ['IP40', 'IP65'],
      ['IP65', null],
    ]);
    expect(component.selectedFilter).toBeNull();
  });

  it('a tap on the label already selected, or the same position reported again, gives old = new', () => {
    const { component, changes } = slider(ip40);
    // The filter equals oldFilter, so the selection stays as it is, yet updateFilter still emits;
    // the slider call after it takes the same path through position 1.
    component.updateFilterDirectly(ip40, 1);
    component.onSliderChanged();
    expect(changes.map((c) => c.oldFilter === ip40 && c.newFilter === ip40)).toEqual([true, true]);
  });

  it('a label tap moves the slider to the label', () => {
    const { component, changes } = slider();
    component.updateFilterDirectly(ip65, 2);
    expect(component.sliderValue).toBe(2);
    component.updateFilterDirectly(null, 0);
    expect(component.sliderValue).toBe(0);
    expect(pairs(changes)).toEqual([
      [null, 'IP65'],
      ['IP65', null],
    ]);
  });

  it('ignores a position beyond the list and offers only "all" without filters', () => {
    const { component, changes } = slider(null, null);
    // A null list counts as length 0: position 1 is beyond it and emits nothing, while position 0
    // passes the check and reports null to null.
    component.sliderValue = 1;
    component.onSliderChanged();
    expect(changes).toEqual([]);
    component.sliderValue = 0;
    component.onSliderChanged();
    expect(pairs(changes)).toEqual([[null, null]]);
  });

  it('labels a filter by its record text, else by its own name', () => {
    const { component } = slider();
    // No translations are provided, so the lookup for ip40 finds no text and the label comes from
    // Name.
    expect(component.labelOf(ip40)).toBe('IP40');
  });
});
