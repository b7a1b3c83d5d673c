/*
 * Checks the direction picker at two levels: the pure rules, called directly with code strings,
 * and the rendered component, driven by DOM events inside a small host. A direction code is eight
 * characters of 0 and 1, with north leftmost and the rest clockwise, and the same form serves for
 * one sector and for a set of enabled ones. In the component half an event on a sector leads to an
 * emitted code, the host stores it as the chosen direction, and the next change detection hands it
 * back to the picker. Fills, Tab stops and ARIA states are therefore read from the DOM after that
 * round trip.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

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
  keyTarget,
  sectorColors,
  tabStop,
  selectedColor,
  selectedColorBg,
  activeColorBg,
} from './eight-arrow-rules';

describe('isEnabled', () => {
  // Both codes are parsed in base 2 and combined with a bitwise AND: 00100000 is 32, 00100010 is
  // 34, and 32 & 34 leaves 32, so the sector is enabled. An empty or undefined set parses to NaN,
  // which counts as 0 and so enables nothing.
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

describe('picker keys', () => {
  // Enabled: north-east, east, south, west (positions 1, 2, 4, 6).
  const directions = '01101010';
  // A step tries the neighbouring positions one by one, modulo 8, until it meets an enabled one.
  // Right from west (6) passes 7 and 0 and stops at 1. The all-zero code is no single direction,
  // so its index is -1; a clockwise search then begins just before north and finds position 1 as
  // well.
  it.each([
    ['Right goes clockwise to the next enabled sector', 'ArrowRight', '00100000', '00001000'],
    ['Down goes clockwise too', 'ArrowDown', '00001000', '00000010'],
    ['Right from the last enabled sector wraps to the first', 'ArrowRight', '00000010', '01000000'],
    ['Left goes anticlockwise, skipping disabled sectors', 'ArrowLeft', '00001000', '00100000'],
    ['Up goes anticlockwise too', 'ArrowUp', '00100000', '01000000'],
    ['Left from the first enabled sector wraps to the last', 'ArrowLeft', '01000000', '00000010'],
    ['Home goes to the first enabled sector', 'Home', '00000010', '01000000'],
    ['End goes to the last enabled sector', 'End', '01000000', '00000010'],
    ['Right from a disabled sector goes to the next enabled one', 'ArrowRight', '10000000', '01000000'],
    ['Right without a sector starts at the first enabled one', 'ArrowRight', '00000000', '01000000'],
    ['another key moves nothing', 'a', '00100000', null],
    ['Tab is left to the browser', 'Tab', '00100000', null],
  ])('%s', (_case, key, from, to) => {
    expect(keyTarget(key, from, directions)).toBe(to);
  });

  it('a single enabled sector stays where it is; none enabled gives nothing', () => {
    // The search makes up to eight steps, so from position 2 it passes 3 to 7, 0 and 1 and comes
    // back to 2 on the last one. With one step fewer it would never meet its own start again.
    expect(keyTarget('ArrowRight', '00100000', '00100000')).toBe('00100000');
    expect(keyTarget('End', '00100000', '00000000')).toBeNull();
  });

  // The columns after the name are the enabled set, the chosen code and the expected stop. North
  // in the second row is a real direction but not in the enabled set, so the choice falls through
  // to position 1, the first enabled one.
  it.each([
    ['the chosen sector when it is enabled', '01101010', '00001000', '00001000'],
    ['else the first enabled sector', '01101010', '10000000', '01000000'],
    ['also when nothing is chosen', '01101010', '00000000', '01000000'],
    ['none when no sector is enabled', '00000000', '00100000', null],
  ])('the Tab stop is %s', (_case, enabled, active, stop) => {
    expect(tabStop(enabled, active)).toBe(stop);
  });
});

describe('sectorColors', () => {
  it('colours disabled before selected before enabled', () => {
    // Possible: north-east, east, west; chosen: east. North is chosen but not possible.
    const colors = sectorColors('01100010', '00100000');
    // Mapping over DIRECTION_STRINGS puts the fills in position order, north first, so the list
    // below reads clockwise and does not depend on the key order of the record.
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
    // North is chosen while east alone is possible. The disabled test comes first, so a stale
    // choice outside the possible directions is never painted as selected.
    expect(sectorColors('00100000', '10000000').bg['10000000']).toBe(disabledColorBg);
  });

  it('the wedge is a 45-degree wedge of radius 120 with its apex at (120, 120)', () => {
    // The corners are read back out of the path text, so the test covers the string that is drawn
    // and not just the constants behind it. The leading comma skips the whole match, which Number
    // turns into NaN.
    const [, x1, y1, x2, y2] = /L ([\d.]+),([\d.]+) A 119\.85,120 0 0 1 ([\d.]+),([\d.]+)/
      .exec(WEDGE_PATH)!
      .map(Number);
    // Two decimals are enough here because the path holds its coordinates rounded to three.
    expect(Math.hypot(x1 - 120, y1 - 120)).toBeCloseTo(120, 2);
    expect(Math.hypot(x2 - 120, y2 - 120)).toBeCloseTo(120, 2);
    // The chord of a 45-degree wedge is 2 × 120 × sin(22.5°), about 91.84, which lies within the
    // 0.05 that one decimal allows around 91.8.
    expect(x2 - x1).toBeCloseTo(91.8, 1);
    expect(y1).toBeCloseTo(y2, 6);
  });

  it('the arrow is a broad head 51 × 47 on a shaft 15 × 31, lying 70 to 112 units from the centre', () => {
    const points = [...ARROW_PATH.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => ({ x: +m[1], y: +m[2] }));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const tip = Math.min(...ys);
    const end = Math.max(...ys);
    const barbs = points.filter((p) => p.x === Math.min(...xs) || p.x === Math.max(...xs));
    const shaft = points.filter((p) => p.y === end);
    // The shaft's two end points lie at y 61 with x 127.5 and 112.5. Among all points with those x
    // values the smallest y is 30, where the shaft meets the head, which gives the length 61 - 30
    // = 31.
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
    // The scaled arrow must stay on the wedge's axis: 36.724 + 0.69396 × 120 is about 119.999.
    expect(dx + scale * 120).toBeCloseTo(120, 1);
    // Turns a y of the unscaled arrow into its distance from the picture's centre. The tip at 0
    // gives 120 - 7.761, about 112.2, and the end at 61 gives about 69.9; precision 0 accepts
    // anything closer than 0.5.
    const fromCentre = (y: number) => PICKER_CENTRE - (SECTOR_SHIFT + dy + scale * y);
    expect(fromCentre(tip)).toBeCloseTo(112, 0);
    expect(fromCentre(end)).toBeCloseTo(70, 0);
  });
});

/**
 * Plays the parent of the picker: it owns both inputs and writes each emitted code back into the
 * chosen one. Without that feedback the tests could see the emitted code but not the recolouring
 * that follows from it.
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
  /**
   * Collects the codes in the order they were emitted, so that tests can also detect repeated or
   * missing events.
   */
  emitted: string[] = [];
  picked(code: string): void {
    this.emitted.push(code);
    this.active = code;
  }
}

describe('EightArrowComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // The host's fields are set before the first change detection, so the picker starts with the
  // given directions and not with the host's defaults.
  function render(directions = '00100010', active = '00100000') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.directions = directions;
    fixture.componentInstance.active = active;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Looks the sector up by its compass name at each call, so no test holds on to an element from
    // an earlier rendering.
    const sector = (name: string) => el.querySelector<SVGGElement>(`g[data-direction="${name}"]`)!;
    const fill = (name: string) => sector(name).querySelector('.wedge')!.getAttribute('fill');
    // Dispatches the event and then runs change detection, because the new host value reaches the
    // fills only in that pass.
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
    // 124.648 is half the view box, rounded to three decimals; south-east is position 3, hence 3 ×
    // 45 = 135 degrees.
    expect(sector('N').getAttribute('transform')).toMatch(/^rotate\(0 124\.648 124\.648\)/);
    expect(sector('SE').getAttribute('transform')).toMatch(/^rotate\(135 /);
    expect(el.querySelector('circle.centre')!.getAttribute('r')).toBe('50');
  });

  it('a tap on an enabled sector emits its code and the picker follows the new input', () => {
    const { host, fill, fire } = render();
    fire('W', 'click');
    expect(host.emitted).toEqual(['00000010']);
    expect(fill('W')).toBe(selectedColorBg);
    expect(fill('E')).toBe(inactiveColorBg);
  });

  // The host's value does not change here, so the event itself is what counts: a picker that
  // reported changes alone would fail.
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
    // East is both chosen and pointed at, and the selected fill has to win over the hover fill.
    fire('E', 'mouseenter');
    expect(fill('E')).toBe(selectedColorBg);
  });

  describe('keyboard', () => {
    // Returns the names of the sectors the Tab key can reach, as a list, so that a second Tab stop
    // would show up as well.
    const tabbable = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('g.sector'))
        .filter((g) => g.getAttribute('tabindex') === '0')
        .map((g) => g.getAttribute('data-direction'));
    const press = (
      fixture: ReturnType<typeof render>['fixture'],
      target: Element,
      key: string,
    ): KeyboardEvent => {
      // The event must be cancelable, or defaultPrevented would stay false even after the picker
      // called preventDefault.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };

    it('has one Tab stop, the chosen sector; disabled sectors cannot take the focus', () => {
      const { fixture, sector } = render('01101010', '00001000');
      const el: HTMLElement = fixture.nativeElement;
      expect(tabbable(el)).toEqual(['S']);
      // An enabled sector that is not the Tab stop keeps -1, so that script can still focus it
      // when an arrow key moves there; a disabled one has no tabindex at all.
      expect(sector('NE').getAttribute('tabindex')).toBe('-1');
      expect(sector('N').hasAttribute('tabindex')).toBe(false);
      expect(sector('N').getAttribute('aria-disabled')).toBe('true');
    });

    it('arrow keys move the focus to the next enabled sector and choose it, the Tab stop follows', () => {
      const { fixture, host, sector, fill } = render('01101010', '00100000');
      const el: HTMLElement = fixture.nativeElement;
      sector('E').focus();
      const event = press(fixture, sector('E'), 'ArrowRight');
      expect(event.defaultPrevented).toBe(true);
      expect(host.emitted).toEqual(['00001000']);
      expect(document.activeElement).toBe(sector('S'));
      expect(tabbable(el)).toEqual(['S']);
      expect(sector('S').getAttribute('aria-checked')).toBe('true');
      expect(fill('S')).toBe(selectedColorBg);
      expect(fill('E')).toBe(inactiveColorBg);

      // Walks anticlockwise from south to east, north-east and then west: from position 1 the
      // search passes the disabled 0 and 7 and stops at 6.
      press(fixture, sector('S'), 'ArrowLeft');
      press(fixture, sector('E'), 'ArrowLeft');
      press(fixture, sector('NE'), 'ArrowLeft');
      expect(host.emitted).toEqual(['00001000', '00100000', '01000000', '00000010']);
      expect(document.activeElement).toBe(sector('W'));
      press(fixture, sector('W'), 'Home');
      press(fixture, sector('NE'), 'End');
      expect(host.emitted.slice(-2)).toEqual(['01000000', '00000010']);
    });

    it('Space and Enter choose the focused sector; other keys are left alone', () => {
      const { fixture, host, sector } = render('01101010', '00100000');
      const space = press(fixture, sector('NE'), ' ');
      expect(space.defaultPrevented).toBe(true);
      press(fixture, sector('W'), 'Enter');
      expect(host.emitted).toEqual(['01000000', '00000010']);
      // Tab must keep its default action, or keyboard users could not leave the picker; the length
      // check below shows that it chose nothing either.
      const tab = press(fixture, sector('W'), 'Tab');
      expect(tab.defaultPrevented).toBe(false);
      expect(host.emitted).toHaveLength(2);
    });

    it('draws the focus ring of the focused sector above all sectors and the centre disc', () => {
      const { fixture, sector } = render('01101010', '00100000');
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.focus-ring')).toBeNull();
      sector('E').focus();
      fixture.detectChanges();
      const ring = el.querySelector('.focus-ring')!;
      expect(ring.getAttribute('transform')).toBe(sector('E').getAttribute('transform'));
      // SVG paints later siblings on top, so being last, directly after the centre disc, is what
      // keeps the ring uncovered.
      expect(ring.previousElementSibling?.matches('circle.centre')).toBe(true);
      expect(ring.nextElementSibling).toBeNull();
      sector('E').blur();
      fixture.detectChanges();
      expect(el.querySelector('.focus-ring')).toBeNull();
    });

    it('names each sector by its direction in the current language', () => {
      // The words are registered and the language chosen before rendering, so the labels are
      // already translated in the first pass.
      TestBed.inject(TranslateService).setTranslation('en', { result: { east: 'right', west: 'left' } });
      TestBed.inject(TranslateService).use('en');
      const { sector } = render();
      expect(sector('E').getAttribute('aria-label')).toBe('right');
      expect(sector('W').getAttribute('aria-label')).toBe('left');
    });
  });

  it('colours again when the enabled directions change', () => {
    const { fixture, host, fill } = render();
    host.directions = '11111111';
    // The host changed its own fields outside a template event: it marks its view, as a component must.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // North goes from disabled to enabled, while east keeps its selected fill because the chosen
    // direction did not change.
    expect(fill('N')).toBe(inactiveColorBg);
    expect(fill('E')).toBe(selectedColorBg);
  });
});
