import { Component, OnDestroy } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { Breadcrumbs } from '../../components/breadcrumbs/breadcrumbs.component';
import { HeaderComponent } from '../../components/header/header.component';
import { NextPageComponent } from '../../components/next-page/next-page.component';
import { WallSvgComponent } from '../../components/wall-svg/wall-svg.component';
import { Breadcrumb, ProductGroup } from '../../core/records';
import { BreadcrumbKey, Orientation } from '../../core/settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { PRODUCT_GROUP_PAGE, formatMetres, isChosen } from '../wizard-rules';
import {
  CalculationCause,
  MSG_UNREACHABLE,
  calculateSpacing,
  defaultLuxIndex,
  spacingDataFor,
  startHeight,
} from './spacing-calculation';
import { WallPicture, wallPicture } from './wall-picture';

/** The slider reports a height this long after the last movement. */
export const HEIGHT_SLIDER_DEBOUNCE_MS = 80;
/** Delay of the second calculation after each load of the spacing data. */
export const SECOND_CALCULATION_DELAY_MS = 1000;
/** Step of the mounting-height slider, in centimetres. */
export const HEIGHT_STEP_CM = 10;

/**
 * Lens orientation of OKU-SPOT luminaires: the planner chooses how neighbouring lenses face,
 * the mounting height and the minimum illuminance, and reads the distance between luminaires
 * interpolated from the group's spacing table (the escape-way length of the result).
 */
@Component({
  selector: 'lens-orientation-okuspot',
  imports: [IonicModule, TranslatePipe, HeaderComponent, Breadcrumbs, NextPageComponent, WallSvgComponent],
  providers: [providePageTranslate()],
  templateUrl: './lens-orientation-okuspot.page.html',
  styleUrls: ['../wizard.scss', './lens-orientation-okuspot.page.scss'],
})
export class LensOrientationOkuspotPage extends FrontendPage implements OnDestroy {
  readonly heightStep = HEIGHT_STEP_CM;

  isUniDirectional = true;
  luxValues: string[] = [];
  distanceValues: number[][] = [];
  ceilingHeights: number[] = [];
  /** Index of the chosen label; -1 means it is chosen afresh on the next load. */
  activeLuxValueIndex = -1;
  /** Mounting height in whole centimetres, bound to the slider. */
  mountingHeight = 0;
  mountingHeightMin = 0;
  mountingHeightMax = 0;
  /** Distance between luminaires in metres. */
  lightsDistance = 0;
  lightsDistanceParams: { distance: string | number } = { distance: 0 };
  /** Distance from the wall to the first luminaire in metres, the label of the wall drawing's first line. */
  wallDistance = 0;
  wallDistanceParams: { distance: string | number } = { distance: 0 };
  /** The last wall drawing handed back by the wall component. */
  imageDataUrl?: string;

  private heightTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    if (!isChosen(this.settings.productGroup) || !this.settings.orientation) {
      void this.nav
        .setRoot(PRODUCT_GROUP_PAGE)
        .catch((error) => console.warn('LensOrientationOkuspotPage.ionViewWillEnter:', error));
      return;
    }
    this.enterWizardStep(BreadcrumbKey.LensOrientation);
    this.activeLuxValueIndex = -1;
    this.updateSpacingInfos();
  }

  override ngOnDestroy(): void {
    this.cancelHeightReport();
    super.ngOnDestroy();
  }

  /** Loads the spacing data of the current orientation, starts at the minimum height and calculates. */
  updateSpacingInfos(): void {
    const orientation = this.settings.orientation;
    this.isUniDirectional = orientation === 'unidirectional';
    const data = spacingDataFor(this.dataService.getSpacingTable(), orientation);
    this.luxValues = data.luxValues;
    this.distanceValues = data.distanceValues;
    this.ceilingHeights = data.ceilingHeights;
    if (this.activeLuxValueIndex === -1) {
      this.activeLuxValueIndex = defaultLuxIndex(this.luxValues);
    }
    this.mountingHeight = startHeight(this.ceilingHeights);
    if (this.luxValues.length === 0) {
      console.log('Spacing data is invalid');
      void this.showWarningMsg('result.spacingDataMissing');
    }
    this.cancelHeightReport();
    this.calculateDistances();
    this.later(() => this.calculateDistances(), SECOND_CALCULATION_DELAY_MS);
  }

  /** Bounds, height, spacing and wall distance for the chosen label; height and spacing reach the settings. */
  calculateDistances(cause: CalculationCause = CalculationCause.Other): void {
    const result = calculateSpacing(
      { ceilingHeights: this.ceilingHeights, distanceValues: this.distanceValues },
      this.activeLuxValueIndex,
      this.mountingHeight,
      this.lightsDistance,
      this.wallDistance,
      cause,
    );
    this.mountingHeightMin = result.min;
    this.mountingHeightMax = result.max;
    this.mountingHeight = result.mountingHeight;
    this.settings.selectedMountingHeight = this.mountingHeight;
    for (const warning of result.warnings) {
      if (warning === MSG_UNREACHABLE) {
        console.warn(warning);
      } else {
        console.log(warning);
      }
    }
    this.lightsDistance = result.distance;
    this.settings.availableEscapeWay = result.distance;
    this.lightsDistanceParams = { distance: formatMetres(result.distance) };
    this.wallDistance = result.wallDistance;
    this.wallDistanceParams = { distance: formatMetres(result.wallDistance) };
  }

  setOrientation(orientation: Orientation): void {
    this.settings.orientation = orientation;
    this.updateSpacingInfos();
  }

  setActiveLuxValue(index: number): void {
    this.activeLuxValueIndex = index;
    this.settings.selectedLuxValue = this.luxValues[index] ?? '';
    this.nextFrame(() => this.calculateDistances(CalculationCause.LabelTap));
  }

  /** The knob moved: the badge follows at once, the calculation once the knob has rested. */
  onHeightInput(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (!Number.isFinite(value)) {
      return;
    }
    this.mountingHeight = Math.round(value);
    this.cancelHeightReport();
    this.heightTimer = setTimeout(() => {
      this.heightTimer = undefined;
      this.calculateDistances();
      this.viewChanged();
    }, HEIGHT_SLIDER_DEBOUNCE_MS);
  }

  next(): void {
    if (this.isLeaving) {
      return;
    }
    if (this.heightTimer !== undefined) {
      // A height still waiting to be reported is the one shown: calculate it before leaving.
      this.cancelHeightReport();
      this.calculateDistances();
    }
    this.settings.selectedLuxValue = this.luxValues[this.activeLuxValueIndex] ?? '';
    void this.leaveForward(
      BreadcrumbKey.LensOrientation,
      new Breadcrumb('lensOrientation.title', '', LensOrientationOkuspotPage),
      'MountingVersionPage',
    );
  }

  readonly openHelp = (): void => {
    void this.nav
      .push('HelpPage', { page: this.dataService.getHelpPage('LensOrientation'), keys: [] })
      .catch((error) => console.warn('LensOrientationOkuspotPage.openHelp:', error));
  };

  /** Receives each wall drawing as a PNG data address. */
  readonly updateCallback = (dataUrl: string): void => {
    this.imageDataUrl = dataUrl;
  };

  /** The wall picture and its lines for the current orientation; null when the group lacks one of its two pictures. */
  get wall(): WallPicture | null {
    return wallPicture(this.settings.productGroup as ProductGroup, this.isUniDirectional);
  }

  heightParams(centimetres: number): { height: string } {
    return { height: formatMetres(centimetres / 100) };
  }

  private cancelHeightReport(): void {
    if (this.heightTimer !== undefined) {
      clearTimeout(this.heightTimer);
      this.heightTimer = undefined;
    }
  }
}
