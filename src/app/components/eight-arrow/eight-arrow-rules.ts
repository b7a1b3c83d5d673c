import { DIRECTION_COUNT, DirectionCode } from '../../core/records';

/** The eight single-direction codes, north first, clockwise. */
export const DIRECTION_STRINGS: readonly DirectionCode[] = Array.from({ length: DIRECTION_COUNT }, (_, i) =>
  DirectionCode.single(i),
);

/** Sector colours: the arrow inside a sector and the sector itself, per state. */
export const selectedColor = '#f0f0f0';
export const selectedColorBg = '#009e3e';
export const activeColor = '#22282B';
export const activeColorBg = '#e0e0e0';
export const inactiveColor = '#22282B';
export const inactiveColorBg = '#f0f0f0';
export const disabledColor = '#b0b0b0';
export const disabledColorBg = '#b0b0b0';

export type SectorState = 'selected' | 'hover' | 'enabled' | 'disabled';

/** Arrow and sector fill of each state. */
export const SECTOR_COLORS: Record<SectorState, { arrow: string; bg: string }> = {
  selected: { arrow: selectedColor, bg: selectedColorBg },
  hover: { arrow: activeColor, bg: activeColorBg },
  enabled: { arrow: inactiveColor, bg: inactiveColorBg },
  disabled: { arrow: disabledColor, bg: disabledColorBg },
};

/** The fills of all eight sectors by code. */
export interface SectorColors {
  bg: Record<DirectionCode, string>;
  arrow: Record<DirectionCode, string>;
}

function bits(code: DirectionCode | null | undefined): number {
  const value = parseInt(code ?? '', 2);
  return Number.isNaN(value) ? 0 : value;
}

/** True when the code and the enabled directions, read in base 2, share a bit. */
export function isEnabled(
  code: DirectionCode | null | undefined,
  directions: DirectionCode | null | undefined,
): boolean {
  return (bits(code) & bits(directions)) !== 0;
}

/** The state of the sector at position `n`: disabled, else selected, else enabled. */
export function sectorState(
  n: number,
  directions: DirectionCode,
  activeDirection: DirectionCode | null | undefined,
): SectorState {
  if (directions.charAt(n) !== '1') {
    return 'disabled';
  }
  return (activeDirection ?? '').charAt(n) === '1' ? 'selected' : 'enabled';
}

/** The colours of all eight sectors for the enabled and the chosen directions. */
export function sectorColors(
  directions: DirectionCode,
  activeDirection: DirectionCode | null | undefined,
): SectorColors {
  const colors: SectorColors = { bg: {}, arrow: {} };
  DIRECTION_STRINGS.forEach((code, n) => {
    const fill = SECTOR_COLORS[sectorState(n, directions, activeDirection)];
    colors.bg[code] = fill.bg;
    colors.arrow[code] = fill.arrow;
  });
  return colors;
}

/** The enabled sectors' codes in position order, north first. */
export function enabledCodes(directions: DirectionCode | null | undefined): DirectionCode[] {
  return DIRECTION_STRINGS.filter((code) => isEnabled(code, directions));
}

/**
 * The sector that holds the picker's one Tab stop: the chosen one when it is enabled, else the
 * first enabled one; null when none is enabled.
 */
export function tabStop(
  directions: DirectionCode | null | undefined,
  activeDirection: DirectionCode | null | undefined,
): DirectionCode | null {
  if (
    activeDirection &&
    DIRECTION_STRINGS.includes(activeDirection) &&
    isEnabled(activeDirection, directions)
  ) {
    return activeDirection;
  }
  return enabledCodes(directions)[0] ?? null;
}

/**
 * The sector a key moves to from `from`, as in a radio group: Right and Down go clockwise to the
 * next enabled sector, Left and Up anticlockwise, both round the circle; Home and End go to the
 * first and the last enabled sector in position order. Null for any other key, or when no
 * sector is enabled.
 */
export function keyTarget(
  key: string,
  from: DirectionCode | null | undefined,
  directions: DirectionCode | null | undefined,
): DirectionCode | null {
  const enabled = enabledCodes(directions);
  if (!enabled.length) {
    return null;
  }
  const start = DIRECTION_STRINGS.indexOf(from ?? '');
  const step = (delta: 1 | -1): DirectionCode => {
    let position = start < 0 ? (delta > 0 ? -1 : 0) : start;
    for (let i = 0; i < DIRECTION_STRINGS.length; i++) {
      position = (position + delta + DIRECTION_STRINGS.length) % DIRECTION_STRINGS.length;
      if (isEnabled(DIRECTION_STRINGS[position], directions)) {
        return DIRECTION_STRINGS[position];
      }
    }
    return enabled[0];
  };
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return step(1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return step(-1);
    case 'Home':
      return enabled[0];
    case 'End':
      return enabled[enabled.length - 1];
    default:
      return null;
  }
}

// ---- Picture geometry (view box 0 0 249.29686 249.29686) ----

export const PICKER_VIEW_BOX = 249.29686;
export const PICKER_CENTRE = PICKER_VIEW_BOX / 2;
/** Sector coordinates put the apex at (120, 120); this shift moves it onto the picture's centre. */
export const SECTOR_SHIFT = PICKER_CENTRE - 120;
export const SECTOR_RADIUS = 120;

const HALF_WEDGE = Math.PI / 8;
const cornerX = SECTOR_RADIUS * Math.sin(HALF_WEDGE);
const cornerY = SECTOR_RADIUS * Math.cos(HALF_WEDGE);

function f(n: number): string {
  return n.toFixed(3);
}

/** The north wedge in sector coordinates: apex, up to the arc, over the top, back to the apex. */
export const WEDGE_PATH =
  `M 120,120 L ${f(120 - cornerX)},${f(120 - cornerY)} ` +
  `A 119.85,120 0 0 1 ${f(120 + cornerX)},${f(120 - cornerY)} Z`;

/**
 * The arrow of the north wedge before scaling, pointing away from the centre: a broad head 51
 * wide and 47 long, its barbs swept back beside a shaft 15 wide and 31 long; placed by
 * `ARROW_TRANSFORM` between about 70 and 112 units from the centre.
 */
export const ARROW_PATH = 'M 120,0 L 145.5,47 L 127.5,30 L 127.5,61 L 112.5,61 L 112.5,30 L 94.5,47 Z';
export const ARROW_TRANSFORM = 'translate(36.724 7.761) scale(0.69396)';

/**
 * The focus ring of the north sector in sector coordinates: the wedge's visible band between the
 * centre disc and the arc, set in a little from every edge, so that it lies inside its own
 * sector and, drawn above all sectors, is covered by none of them.
 */
export const FOCUS_RING_PATH = (() => {
  const half = HALF_WEDGE - (2.5 * Math.PI) / 180;
  const outer = SECTOR_RADIUS - 5;
  const inner = 55;
  const point = (r: number, side: -1 | 1) =>
    `${f(120 + side * r * Math.sin(half))},${f(120 - r * Math.cos(half))}`;
  return (
    `M ${point(inner, -1)} L ${point(outer, -1)} A ${outer},${outer} 0 0 1 ${point(outer, 1)} ` +
    `L ${point(inner, 1)} A ${inner},${inner} 0 0 0 ${point(inner, -1)} Z`
  );
})();

/** The sector of position k: the north sector turned clockwise by k × 45 degrees about the centre. */
export function sectorTransform(position: number): string {
  return `rotate(${position * 45} ${f(PICKER_CENTRE)} ${f(PICKER_CENTRE)}) translate(${f(SECTOR_SHIFT)} ${f(SECTOR_SHIFT)})`;
}
