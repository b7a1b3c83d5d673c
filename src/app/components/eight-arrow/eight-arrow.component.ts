import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DIRECTION_NAMES, DIRECTION_TEXT_KEYS, DirectionCode } from '../../core/records';
import {
  ARROW_PATH,
  ARROW_TRANSFORM,
  DIRECTION_STRINGS,
  FOCUS_RING_PATH,
  PICKER_VIEW_BOX,
  SECTOR_COLORS,
  SectorColors,
  WEDGE_PATH,
  activeColor,
  activeColorBg,
  inactiveColor,
  inactiveColorBg,
  isEnabled,
  keyTarget,
  sectorColors,
  sectorTransform,
  selectedColor,
  selectedColorBg,
  tabStop,
} from './eight-arrow-rules';

interface Sector {
  code: DirectionCode;
  name: string;
  /** Text key of the direction, the sector's accessible name. */
  textKey: string;
  transform: string;
}

/**
 * The eight-direction picker: one wedge with an arrow per direction around a centre disc.
 * It colours the sectors from the enabled and the chosen direction and reports taps on enabled ones.
 *
 * For the keyboard it is a radio group with one Tab stop (the chosen sector, else the first
 * enabled one): the arrow keys, Home and End move among the enabled sectors and choose the one
 * they reach, Space and Enter choose the focused one. The focus ring is drawn above all sectors.
 */
@Component({
  selector: 'eight-arrow',
  imports: [TranslatePipe],
  // Focus is followed on the host: focus listeners on the sectors would make the disabled ones
  // focusable in Chromium.
  host: {
    '(focusin)': 'onFocusIn($event)',
    '(focusout)': 'focused = null',
  },
  template: `
    <svg
      class="eight-arrow"
      [attr.viewBox]="viewBox"
      xmlns="http://www.w3.org/2000/svg"
      role="radiogroup"
      [attr.aria-label]="'arrowDirection.title' | translate"
    >
      @for (sector of sectors; track sector.code) {
        <g
          class="sector"
          [attr.transform]="sector.transform"
          [attr.data-direction]="sector.name"
          [class.enabled]="enabled(sector.code)"
          [class.selected]="sector.code === activeDirection"
          role="radio"
          [attr.aria-label]="sector.textKey | translate"
          [attr.aria-checked]="sector.code === activeDirection"
          [attr.aria-disabled]="!enabled(sector.code)"
          [attr.tabindex]="!enabled(sector.code) ? null : sector.code === tabStop() ? 0 : -1"
          #sectorElement
          (mouseenter)="mouseOver(sector.code)"
          (mouseleave)="mouseOut(sector.code)"
          (click)="setDirection(sector.code)"
          (keydown)="onKeydown($event, sector.code)"
        >
          <path class="wedge" [attr.d]="wedgePath" [attr.fill]="colors.bg[sector.code]"></path>
          <path
            class="arrow"
            [attr.d]="arrowPath"
            [attr.transform]="arrowTransform"
            fill-rule="evenodd"
            [attr.fill]="colors.arrow[sector.code]"
          ></path>
        </g>
      }
      <circle class="centre" cx="125" cy="125" r="50" fill="#fefefe"></circle>
      @if (focusedSector(); as sector) {
        <g class="focus-ring" [attr.transform]="sector.transform" aria-hidden="true">
          <path class="focus-ring-halo" [attr.d]="focusRingPath"></path>
          <path class="focus-ring-line" [attr.d]="focusRingPath"></path>
        </g>
      }
    </svg>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .eight-arrow {
      display: block;
      width: 249.3px;
      height: 249.3px;
      overflow: visible;
      filter: drop-shadow(0 2px 6px rgba(0, 0, 0, 0.12));
      -webkit-tap-highlight-color: transparent;
      user-select: none;
    }
    .sector {
      outline: none;
    }
    .sector .wedge {
      stroke: #fff;
      stroke-width: 2.5;
      stroke-linejoin: round;
      transition: fill 0.12s;
    }
    .sector .arrow {
      transition: fill 0.12s;
      pointer-events: none;
    }
    .sector.enabled {
      cursor: pointer;
    }
    .focus-ring {
      display: none;
      pointer-events: none;
    }
    .eight-arrow:has(.sector:focus-visible) .focus-ring {
      display: inline;
    }
    .focus-ring path {
      fill: none;
      stroke-linejoin: round;
    }
    .focus-ring-halo {
      stroke: #fefefe;
      stroke-width: 7;
    }
    .focus-ring-line {
      stroke: #22282b;
      stroke-width: 3;
    }
    .centre {
      stroke: #e4e6e8;
      stroke-width: 1;
    }
    @media (max-width: 768px) {
      .eight-arrow {
        width: 220px;
        height: 220px;
      }
    }
  `,
})
export class EightArrowComponent implements OnChanges {
  /** The enabled positions. */
  @Input() directions?: DirectionCode | null;
  /** The chosen position. */
  @Input() activeDirection: DirectionCode = DirectionCode.None;
  /** A tap on an enabled sector: its single-direction code. */
  @Output() readonly onDirectionChanged = new EventEmitter<DirectionCode>();

  readonly directionStrings = DIRECTION_STRINGS;
  readonly sectors: Sector[] = DIRECTION_STRINGS.map((code, position) => ({
    code,
    name: DIRECTION_NAMES[position],
    textKey: DIRECTION_TEXT_KEYS[position],
    transform: sectorTransform(position),
  }));
  readonly focusRingPath = FOCUS_RING_PATH;
  /** The sector that has the keyboard focus, if any. */
  focused: DirectionCode | null = null;

  @ViewChildren('sectorElement') private sectorElements?: QueryList<ElementRef<SVGGElement>>;
  readonly viewBox = `0 0 ${PICKER_VIEW_BOX} ${PICKER_VIEW_BOX}`;
  readonly wedgePath = WEDGE_PATH;
  readonly arrowPath = ARROW_PATH;
  readonly arrowTransform = ARROW_TRANSFORM;

  /** Fills by code; every sector starts disabled until the first `directions` arrive. */
  colors: SectorColors = sectorColors(DirectionCode.None, DirectionCode.None);

  /**
   * Runs when either input changes, so a new activeDirection recolours the picker just as a new
   * set of directions does.
   */
  ngOnChanges(): void {
    if (this.directions) {
      this.init();
    }
  }

  /** Colours all eight sectors from the inputs. */
  init(): void {
    // Replaces both fill maps as a whole, which also drops a highlight left by pointing.
    this.colors = sectorColors(this.directions ?? DirectionCode.None, this.activeDirection);
  }

  /** The sector with the picker's one Tab stop. */
  tabStop(): DirectionCode | null {
    return tabStop(this.directions, this.activeDirection);
  }

  onFocusIn(event: FocusEvent): void {
    const index = this.sectorElements?.toArray().findIndex((el) => el.nativeElement === event.target) ?? -1;
    this.focused = index >= 0 ? this.sectors[index].code : null;
  }

  focusedSector(): Sector | undefined {
    return this.sectors.find((sector) => sector.code === this.focused);
  }

  /** Radio-group keys on a focused sector: move and choose, or choose the focused one. */
  onKeydown(event: KeyboardEvent, code: DirectionCode): void {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      this.setDirection(code);
      return;
    }
    if (event.altKey || event.ctrlKey || event.metaKey) {
      return;
    }
    const target = keyTarget(event.key, code, this.directions);
    if (!target) {
      return;
    }
    event.preventDefault();
    this.sectorElements?.get(DIRECTION_STRINGS.indexOf(target))?.nativeElement.focus();
    this.setDirection(target);
  }

  enabled(code: DirectionCode): boolean {
    return isEnabled(code, this.directions);
  }

  /**
   * Inside the method the bare name refers to the imported rule, not to this method, so the call
   * does not recurse.
   */
  isEnabled(code: DirectionCode, directions: DirectionCode | null | undefined): boolean {
    return isEnabled(code, directions);
  }

  /**
   * The chosen sector keeps its selected fill and a disabled one stays grey; the remaining ones
   * light up.
   */
  mouseOver(code: DirectionCode): void {
    if (code !== this.activeDirection && this.enabled(code)) {
      this.updateColors(code, activeColor, activeColorBg);
    }
  }

  /**
   * Uses the same condition as mouseOver. If a sector was tapped while pointed at and the parent
   * has bound it back, it is now the active one and leaving it does not wipe out the selected
   * fill.
   */
  mouseOut(code: DirectionCode): void {
    if (code !== this.activeDirection && this.enabled(code)) {
      this.updateColors(code, inactiveColor, inactiveColorBg);
    }
  }

  /**
   * Serves clicks as well as the Enter and Space keys. Tapping the sector that is already chosen
   * is not filtered out: its code is emitted again.
   */
  setDirection(code: DirectionCode): void {
    if (!this.enabled(code)) {
      return;
    }
    // The old choice returns to the plain enabled fill if it is enabled. A disabled one, or
    // DirectionCode.None, has no selected fill to take back.
    if (this.enabled(this.activeDirection)) {
      this.updateColors(this.activeDirection, SECTOR_COLORS.enabled.arrow, SECTOR_COLORS.enabled.bg);
    }
    this.onDirectionChanged.emit(code);
    // Must come after the old choice was repainted: when the chosen sector is tapped again both
    // calls hit the same code, and the last one leaves it selected.
    this.updateColors(code, selectedColor, selectedColorBg);
  }

  /**
   * Builds new maps with one code replaced and the other seven carried over, so the previous
   * colors object is not modified.
   */
  updateColors(code: DirectionCode, arrow: string, bg: string): void {
    this.colors = {
      arrow: { ...this.colors.arrow, [code]: arrow },
      bg: { ...this.colors.bg, [code]: bg },
    };
  }
}
