/*
 * Drives the list through a host component, as a page would: inputs come from the host's fields,
 * and the events the list emits are collected in its arrays. The helpers change the host or
 * imitate the DOM events of a drag or a scroll, then run change detection so that the rows can be
 * read. The tests compare the row contents, the collected events and the host's own array, which
 * the list reorders in place. Each test gets a new fixture, so nothing collected carries over.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { CrudListComponent, ROW_HEIGHT } from './crud-list.component';
import { ReorderNotice } from './list-order';

interface Row {
  ID: number;
  Name: string;
  Url?: string;
  Order: number;
}

@Component({
  imports: [CrudListComponent],
  template: `<crud-list
    [data]="rows"
    [renderFunction]="render"
    [useKey]="useKey"
    [reorder]="reorder"
    (edit)="edits.push($event)"
    (delete)="deletes.push($event)"
    (reorderFunction)="notices.push($event)"
  ></crud-list>`,
})
class HostComponent {
  rows: Row[] = [];
  render: ((row: Row) => string) | undefined;
  useKey: string | undefined;
  reorder = false;
  /**
   * A request for a new record arrives as undefined, so it still adds an entry here.
   */
  edits: (Row | undefined)[] = [];
  deletes: Row[] = [];
  notices: ReorderNotice<Row>[] = [];
}

/**
 * A function and not a constant, because a drag reorders the array and a test may renumber its
 * records; shared rows would carry that into the next test.
 */
const rows = (): Row[] => [
  { ID: 1, Name: 'Alpha', Url: '/a.png', Order: 0 },
  { ID: 2, Name: 'Beta', Url: '/b.png', Order: 1 },
  { ID: 3, Name: 'Gamma', Url: '/c.png', Order: 2 },
];

describe('CrudListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Reads innerHTML, so elements in a row come back as tags while escaped text would come back as
  // entities.
  const contents = () =>
    [...fixture.nativeElement.querySelectorAll('.crud-row-content')].map((el: Element) => el.innerHTML);

  // The list is OnPush, so values have to reach it through the host's bindings: that marks it for
  // checking and runs its ngOnChanges, which assigning to the list instance would not do.
  function show(change: Partial<HostComponent>) {
    Object.assign(host, change);
    fixture.detectChanges();
  }

  // Imitates only the end of a drag: the group gets the event with the detail the list reads, and
  // no row element is moved beforehand. The returned mock shows whether the list called complete.
  // The case without reorder relies on the group element being there as well.
  function drag(from: number, to: number) {
    const complete = vi.fn();
    const group = fixture.nativeElement.querySelector('ion-reorder-group') as HTMLElement;
    group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete } }));
    fixture.detectChanges();
    return complete;
  }

  it.each([
    { case: 'the Name by default', change: {}, shown: ['Alpha', 'Beta', 'Gamma'] },
    { case: 'the field named by useKey', change: { useKey: 'Url' }, shown: ['/a.png', '/b.png', '/c.png'] },
    {
      case: 'a renderFunction over useKey',
      change: { useKey: 'Url', render: (r: Row) => '<strong>' + r.ID + '</strong>' },
      shown: ['<strong>1</strong>', '<strong>2</strong>', '<strong>3</strong>'],
    },
  ])('a row shows $case', ({ change, shown }) => {
    show({ rows: rows(), ...change });
    expect(contents()).toEqual(shown);
  });

  it('a field value holding markup shows as text', () => {
    // The markup sits in a record's field and not in the result of a renderFunction, so it must
    // come out as literal characters.
    show({ rows: [{ ID: 1, Name: '<img src=x onerror=alert(1)>', Order: 0 }] });
    const content = fixture.nativeElement.querySelector('.crud-row-content') as HTMLElement;
    expect(content.querySelector('img')).toBeNull();
    expect(content.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('rendered markup goes through the sanitiser: scripts, event handlers and styles are dropped', () => {
    // Angular's sanitiser warns on the console in development mode when it drops something; the
    // mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    show({
      rows: rows().slice(0, 1),
      // The result of a renderFunction is treated as HTML, so harmless parts stay: the image keeps
      // its src and the span its class, while the style and the handlers go.
      render: () =>
        '<span class="order" style="color:red" onclick="alert(1)">1</span><img src="x" onerror="alert(1)"><script>alert(1)</script>',
    });
    const content = fixture.nativeElement.querySelector('.crud-row-content') as HTMLElement;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('src')).toBe('x');
    expect(content.querySelector('.order')?.getAttribute('style')).toBeNull();
    expect(content.querySelector('.order')?.getAttribute('onclick')).toBeNull();
  });

  it('a click on a row edits its record; the trash icon deletes it without opening the editor', () => {
    show({ rows: rows() });
    const [, second] = fixture.nativeElement.querySelectorAll('.crud-row-content');
    (second as HTMLElement).click();
    // The third row's icon, while the click before was on the second row. If this click also
    // reached the row, edits would hold a second record and the comparison would fail.
    const trash = fixture.nativeElement.querySelectorAll('.crud-delete')[2] as HTMLElement;
    trash.click();
    expect(host.edits).toEqual([host.rows[1]]);
    expect(host.deletes).toEqual([host.rows[2]]);
  });

  it('the floating button edits a new record, also while the list is empty or not loaded', () => {
    // The cast puts undefined where the type asks for an array, as on a page whose records have
    // not arrived; the list then counts zero rows.
    show({ rows: undefined as unknown as Row[] });
    expect(contents()).toEqual([]);
    (fixture.nativeElement.querySelector('.crud-add') as HTMLElement).click();
    expect(host.edits).toEqual([undefined]);
  });

  it('a finished drag moves the record in the page list itself and reports it', () => {
    show({ rows: rows(), reorder: true });
    // Kept so that toBe can compare references below: a reordered copy would hold the same names
    // but fail.
    const list = host.rows;
    const complete = drag(0, 2);
    expect(complete).toHaveBeenCalled();
    expect(list.map((r) => r.Name)).toEqual(['Beta', 'Gamma', 'Alpha']);
    expect(host.notices).toHaveLength(1);
    expect(host.notices[0].items).toBe(list);
    expect(host.notices[0]).toMatchObject({ from: 0, to: 2 });
    expect(contents()).toEqual(['Beta', 'Gamma', 'Alpha']);
  });

  it.each([
    { case: 'a drag that ends where it started', reorder: true, from: 1, to: 1 },
    { case: 'a list without reorder', reorder: false, from: 0, to: 2 },
  ])('$case reports nothing', ({ reorder, from, to }) => {
    show({ rows: rows(), reorder });
    const complete = drag(from, to);
    // The ion-reorder-group waits for complete before it ends the gesture, so the call is needed
    // even when the order stays as it was.
    expect(complete).toHaveBeenCalled();
    expect(host.notices).toEqual([]);
    expect(host.rows.map((r) => r.Name)).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  describe('a long list', () => {
    // Names count from 1 and indexes from 0, so the record at index 15000 is "Row 15001".
    const many = (count: number): Row[] =>
      Array.from({ length: count }, (_, i) => ({ ID: i + 1, Name: 'Row ' + (i + 1), Order: i }));

    /** Scrolls the list's own scrolling area to the row and lets it draw. */
    function scrollTo(row: number) {
      const scroller = fixture.nativeElement.querySelector('.crud-list-card') as HTMLElement;
      // Fixes scrollTop on the element itself, so the position does not depend on a real layout:
      // row 15000 gives 15000 * 49 = 735000 pixels. Being configurable, it can be defined again by
      // a later call.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: row * ROW_HEIGHT });
      // The list reads scrollTop in its scroll listener, so the event must follow the new value.
      // That listener is attached only after the view was first checked, so show() has to run
      // before this helper.
      scroller.dispatchEvent(new Event('scroll'));
      fixture.detectChanges();
    }

    it('without reorder holds only the rows around the view, and scrolling brings the rows there', () => {
      show({ rows: many(20000) });
      const first = contents();
      expect(first.length).toBeGreaterThan(10);
      // The exact number depends on the window's height and on the buffer rows beyond the view, so
      // the test only sets bounds far below 20000.
      expect(first.length).toBeLessThan(120);
      expect(first[0]).toBe('Row 1');

      scrollTo(15000);
      const shown = contents();
      expect(shown.length).toBeLessThan(120);
      expect(shown).toContain('Row 15001');
      expect(shown).not.toContain('Row 1');
      // A row far down still edits its own record.
      const row = [...fixture.nativeElement.querySelectorAll('.crud-row-content')].find(
        (el: Element) => el.innerHTML === 'Row 15001',
      ) as HTMLElement;
      // A position counted within the drawn rows would lead to a record near the top of the array;
      // the right one is at index 15000 of the full list.
      row.click();
      expect(host.edits).toEqual([host.rows[15000]]);
    });

    it('a narrower list shows from its top again', () => {
      show({ rows: many(5000) });
      scrollTo(4000);
      // slice gives a new array, so the list works out its window again. The fixed scrollTop still
      // says 4000 * 49 = 196000 pixels, far beyond three rows, and the window must come back to
      // the start all the same.
      show({ rows: host.rows.slice(0, 3) });
      expect(contents()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    });

    it('with reorder holds every row, for dragging', () => {
      show({ rows: many(300), reorder: true });
      expect(contents()).toHaveLength(300);
    });
  });

  it('builds the markup of each record once, not at every change detection; a move builds the rows again', () => {
    // Reads Order at the moment of the call, so the text shows whether a row was built before or
    // after the renumbering.
    const render = vi.fn((r: Row) => `<span class="order">${r.Order + 1}.</span> ${r.Name}`);
    show({ rows: rows(), render, reorder: true });
    fixture.detectChanges();
    fixture.detectChanges();
    expect(render).toHaveBeenCalledTimes(3);

    // The page renumbers the rows when it gets the notice.
    const list = fixture.debugElement.query(By.directive(CrudListComponent))
      .componentInstance as CrudListComponent<Row>;
    // The emitter calls its subscribers synchronously, so the records have their new Order before
    // the list drops its stored markup. Alpha goes from 0 to 2 and therefore shows "3.".
    list.reorderFunction.subscribe((notice) => notice.items.forEach((r, i) => (r.Order = i)));
    drag(0, 2);
    expect(contents()).toEqual([
      '<span class="order">1.</span> Beta',
      '<span class="order">2.</span> Gamma',
      '<span class="order">3.</span> Alpha',
    ]);
    // Three calls for the first drawing and three after the move: the stored markup is dropped for
    // the whole list, not just for the dragged record.
    expect(render).toHaveBeenCalledTimes(6);
  });

  it('shows drag handles only with reorder', () => {
    show({ rows: rows() });
    expect(fixture.nativeElement.querySelectorAll('ion-reorder')).toHaveLength(0);
    // The rows stay the same array, so the change of mode alone has to bring the handles into a
    // list already shown.
    show({ reorder: true });
    expect(fixture.nativeElement.querySelectorAll('ion-reorder')).toHaveLength(3);
  });
});
