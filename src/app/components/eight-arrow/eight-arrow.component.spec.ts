/*
 * These tests check the picker in three layers: the rule functions on direction codes, the
 * geometry of the SVG path constants, and the rendered component inside a small host. The first
 * two call or parse the imported rules directly, without a fixture. The component tests go through
 * render(), which mounts the host, and then read wedge fills and emitted codes after simulated
 * mouse events. The host feeds a picked code back as the active direction, so a tap is tested as a
 * full round trip.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { EightArrowComponent } from './eight-arrow.component';
import {
  ARROW_PATH,
  ARROW_TRANSFORM,
  DIRECTION_STRINGS,
  PICKER_CENTRE,
  SECTOR_SHIFT,
  WEDGE_PATH,
  disabledColorBg,
  inactiveColorBg,
  isEnabled,
  sectorColors,
  selectedColor,
  selectedColorBg,
  activeColorBg,
} from './eight-arrow-rules';

describe('isEnabled', () => {
  // A code has eight characters, one per direction, and a direction is enabled when its '1' also
  // stands at that position in the set. '01000000' within '00100010' is false because position 1
  // of the set is '0'. The all-zero code names no direction, so it is not enabled even when all
  // eight are.
  it.each([
    ['00100000', '00100010', true],
    ['00000010', '00100010', true],
    ['01000000', '00100010', false],
    ['10000000', '11111111', true],
    ['00000001', '00000000', false],
    ['00000000', '11111111', false],
    ['00100000', '', false],
    ['00100000', undefined, false],
  ])('%s within %j: %s', (code, directions, enabled) => {
    expect(isEnabled(code, directions)).toBe(enabled);
  });
});

describe('sectorColors', () => {
  it('colours disabled before selected before enabled', () => {
    // Possible: north-east, east, west; chosen: east. North is chosen but not possible.
    const colors = sectorColors('01100010', '00100000');
    // Reading the fills in DIRECTION_STRINGS order turns the map into a list by position. In
    // '01100010' positions 1, 2 and 6 are set; position 2 is also the chosen one, so it takes the
    // selected colour while 1 and 6 stay inactive.
    expect(DIRECTION_STRINGS.map((code) => colors.bg[code])).toEqual([
      disabledColorBg,
      inactiveColorBg,
      selectedColorBg,
      disabledColorBg,
      disabledColorBg,
      disabledColorBg,
      inactiveColorBg,
      disabledColorBg,
    ]);
    expect(colors.arrow['00100000']).toBe(selectedColor);
    // A disabled wedge is one even grey: its arrow does not stand out.
    expect(colors.arrow['10000000']).toBe(colors.bg['10000000']);
    // Being chosen does not override being disabled: position 0 is chosen here, but the set holds
    // just position 2.
    expect(sectorColors('00100000', '10000000').bg['10000000']).toBe(disabledColorBg);
  });

  it('the wedge is a 45-degree wedge of radius 120 with its apex at (120, 120)', () => {
    // The regular expression captures both ends of the outer arc. Number turns the whole match at
    // index 0 into NaN, which the leading comma of the destructuring skips. If the path no longer
    // has this form, exec returns null and the test fails with an error.
    const [, x1, y1, x2, y2] = /L ([\d.]+),([\d.]+) A 119\.85,120 0 0 1 ([\d.]+),([\d.]+)/
      .exec(WEDGE_PATH)!
      .map(Number);
    expect(Math.hypot(x1 - 120, y1 - 120)).toBeCloseTo(120, 2);
    expect(Math.hypot(x2 - 120, y2 - 120)).toBeCloseTo(120, 2);
    // The chord of a 45-degree arc with radius 120 is 2 × 120 × sin(22.5°), about 91.84, which is
    // within the 0.05 that one digit of precision allows.
    expect(x2 - x1).toBeCloseTo(91.8, 1);
    // Equal heights at equal distance from the apex mean the wedge is symmetric about the vertical
    // line x = 120, so rotation alone can aim it at the other directions.
    expect(y1).toBeCloseTo(y2, 6);
  });

  it('the arrow is a broad head 51 × 47 on a shaft 15 × 31, lying 70 to 112 units from the centre', () => {
    // Collects the "x,y" pairs of the path as points. The measurements below treat them as
    // absolute coordinates, with y growing downwards, so the tip has the smallest y and the shaft
    // ends at the largest.
    const points = [...ARROW_PATH.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => ({ x: +m[1], y: +m[2] }));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const tip = Math.min(...ys);
    const end = Math.max(...ys);
    // The barbs are the points furthest left and right, the two corners of the arrow head.
    const barbs = points.filter((p) => p.x === Math.min(...xs) || p.x === Math.max(...xs));
    const shaft = points.filter((p) => p.y === end);
    // The shaft's upper end is the smallest y among points that share an x with its bottom
    // corners, so the length is measured along the shaft's own sides and not from the tip.
    const shaftTop = Math.min(...points.filter((p) => shaft.some((s) => s.x === p.x)).map((p) => p.y));
    expect(Math.max(...xs) - Math.min(...xs)).toBe(51);
    expect(barbs.every((p) => p.y - tip === 47)).toBe(true);
    expect(Math.abs(shaft[0].x - shaft[1].x)).toBe(15);
    expect(end - shaftTop).toBe(31);
    // Centred on the wedge, and placed by the sector transform between 70 and 112 from the centre.
    expect((Math.max(...xs) + Math.min(...xs)) / 2).toBe(120);
    const [, dx, dy, scale] = /translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)/
      .exec(ARROW_TRANSFORM)!
      .map(Number);
    // Scaling moves the centre line from 120 to scale × 120, and dx has to make up the difference
    // to keep the arrow in the middle of its wedge.
    expect(dx + scale * 120).toBeCloseTo(120, 1);
    // Follows a path height through the arrow's scale and offset and then the sector's shift.
    // Subtracting from the centre gives a distance that grows upwards, so the tip lies further out
    // than the shaft's end.
    const fromCentre = (y: number) => PICKER_CENTRE - (SECTOR_SHIFT + dy + scale * y);
    expect(fromCentre(tip)).toBeCloseTo(112, 0);
    expect(fromCentre(end)).toBeCloseTo(70, 0);
  });
});

/**
 * Stands in for a page that uses the picker: it records emitted codes and binds the last one back
 * as the active direction.
 */
@Component({
  imports: [EightArrowComponent],
  template: `<eight-arrow
    [directions]="directions"
    [activeDirection]="active"
    (onDirectionChanged)="picked($event)"
  ></eight-arrow>`,
})
class HostComponent {
  directions = '00100010';
  active = '00100000';
  emitted: string[] = [];
  picked(code: string): void {
    this.emitted.push(code);
    this.active = code;
  }
}

describe('EightArrowComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // The host fields are set before the first detectChanges, so the picker receives them as its
  // initial inputs. The defaults enable east and west, with east chosen.
  function render(directions = '00100010', active = '00100000') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.directions = directions;
    fixture.componentInstance.active = active;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const sector = (name: string) => el.querySelector<SVGGElement>(`g[data-direction="${name}"]`)!;
    const fill = (name: string) => sector(name).querySelector('.wedge')!.getAttribute('fill');
    // Dispatches straight on the sector's group, where the listeners sit, and then runs change
    // detection so the fills read afterwards are current.
    const fire = (name: string, type: string) => {
      sector(name).dispatchEvent(new MouseEvent(type, { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, sector, fill, fire };
  }

  it('draws eight sectors around a centre disc, turned by 45 degrees each', () => {
    const { fixture, sector } = render();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('g.sector').length).toBe(8);
    expect(sector('N').getAttribute('transform')).toMatch(/^rotate\(0 124\.648 124\.648\)/);
    // South-east is position 3, hence 3 × 45 = 135 degrees.
    expect(sector('SE').getAttribute('transform')).toMatch(/^rotate\(135 /);
    expect(el.querySelector('circle.centre')!.getAttribute('r')).toBe('50');
  });

  it('a tap on an enabled sector emits its code and the picker follows the new input', () => {
    const { host, fill, fire } = render();
    // The emitted code returns through the host's active field, so west becomes selected and east
    // drops back to inactive.
    fire('W', 'click');
    expect(host.emitted).toEqual(['00000010']);
    expect(fill('W')).toBe(selectedColorBg);
    expect(fill('E')).toBe(inactiveColorBg);
  });

  it('a tap on the selected sector emits its code again', () => {
    const { host, fill, fire } = render();
    fire('E', 'click');
    expect(host.emitted).toEqual(['00100000']);
    expect(fill('E')).toBe(selectedColorBg);
  });

  it('a disabled sector ignores taps and pointing, the centre disc does nothing', () => {
    const { fixture, host, fill, fire } = render();
    fire('N', 'mouseenter');
    fire('N', 'click');
    // The disc is a sibling of the sector groups, not a child, so its bubbling click passes no
    // sector's listener.
    fixture.nativeElement
      .querySelector('circle.centre')
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.emitted).toEqual([]);
    expect(fill('N')).toBe(disabledColorBg);
  });

  it('pointing lights an enabled sector until the pointer leaves, never the selected one', () => {
    const { fill, fire } = render();
    fire('W', 'mouseenter');
    expect(fill('W')).toBe(activeColorBg);
    fire('W', 'mouseleave');
    expect(fill('W')).toBe(inactiveColorBg);
    // East is the active direction here, so pointing at it must leave the selected fill alone.
    fire('E', 'mouseenter');
    expect(fill('E')).toBe(selectedColorBg);
  });

  it('colours again when the enabled directions change', () => {
    const { fixture, host, fill } = render();
    host.directions = '11111111';
    // The host changed its own fields outside a template event: it marks its view, as a component must.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(fill('N')).toBe(inactiveColorBg);
    expect(fill('E')).toBe(selectedColorBg);
  });
});
