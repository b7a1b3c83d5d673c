import { Breadcrumb, CrumbTarget, OkuType } from '../../core/records';

export const LENS_ORIENTATION_PAGE = 'LensOrientationOkuspotPage';
export const MOUNTING_VERSION_PAGE = 'MountingVersionPage';

/** The step after the OKU-SPOT question: the lens step for OKU-SPOT, the mounting version otherwise. */
export function pageAfterOkuAnswer(answer: OkuType): string {
  return answer === OkuType.Okuspot ? LENS_ORIENTATION_PAGE : MOUNTING_VERSION_PAGE;
}

/** The crumb the question leaves behind. */
export function okuSpotCrumb(page: CrumbTarget): Breadcrumb {
  return new Breadcrumb('oku-spot', '', page, '');
}
