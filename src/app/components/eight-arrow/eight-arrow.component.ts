/*
 * Draws eight clickable sectors from geometry computed once and a map of fills that is replaced
 * whenever something changes. Input changes rebuild the fills for all sectors, while pointing and
 * tapping repaint single ones in between. Events pass the sector's code to the handlers, which
 * check it against the enabled set before acting. The chosen direction belongs to the parent: a
 * tap emits the code, and activeDirection changes when the parent binds it back.
 */
import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DIRECTION_NAMES, DirectionCode } from '../../core/records';
import {
  ARROW_PATH,
  ARROW_TRANSFORM,
  DIRECTION_STRINGS,
  PICKER_VIEW_BOX,
  SECTOR_COLORS,
  SectorColors,
  WEDGE_PATH,
  activeColor,
  activeColorBg,
  inactiveColor,
  inactiveColorBg,
  isEnabled,
  sectorColors,
  sectorTransform,
  selectedColor,
  selectedColorBg,
} from './eight-arrow-rules';

/**
 * What the template needs to draw and identify one sector; the fills are kept apart in colors
 * because they change while these values do not.
 */
interface Sector {
  code: DirectionCode;
  name: string;
  transform: string;
}

/**
 * The eight-direction picker: one wedge with an arrow per direction around a centre disc.
 * It colours the sectors from the enabled and the chosen direction and reports taps on enabled ones.
 */
@Component({
  selector: 'eight-arrow',
  imports: [TranslatePipe],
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
          [attr.aria-label]="sector.name"
          [attr.aria-checked]="sector.code === activeDirection"
          [attr.aria-disabled]="!enabled(sector.code)"
          [attr.tabindex]="enabled(sector.code) ? 0 : -1"
          (mouseenter)="mouseOver(sector.code)"
          (mouseleave)="mouseOut(sector.code)"
          (click)="setDirection(sector.code)"
          (keydown.enter)="setDirection(sector.code)"
          (keydown.space)="$event.preventDefault(); setDirection(sector.code)"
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
    .sector.enabled:focus-visible .wedge {
      stroke: #22282b;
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
  /**
   * The array position ties code, name and rotation together, so DIRECTION_STRINGS and
   * DIRECTION_NAMES must keep the same order. Position 3, for example, is named SE and turned by
   * 135 degrees.
   */
  readonly sectors: Sector[] = DIRECTION_STRINGS.map((code, position) => ({
    code,
    name: DIRECTION_NAMES[position],
    transform: sectorTransform(position),
  }));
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
