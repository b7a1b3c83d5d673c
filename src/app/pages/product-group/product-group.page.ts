import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonicModule, IonContent } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, playCircle } from 'ionicons/icons';

import { AppSettings } from '../../core/app-settings';
import { DeviceService } from '../../core/device.service';
import {
  Breadcrumb,
  FilterChange,
  HelpItem,
  ProductFilter,
  ProductGroup,
  ProductImage,
  isNewId,
  sameId,
} from '../../core/records';
import { BreadcrumbKey } from '../../core/settings';
import { HeaderComponent, NARROW_QUERY } from '../../components/header/header.component';
import { ImprintComponent } from '../../components/imprint/imprint.component';
import { ItemizedSliderFilterComponent } from '../../components/itemized-slider-filter/itemized-slider-filter.component';
import { findSelectedFilter } from '../../components/itemized-slider-filter/slider-filter-rules';
import { LazyImgComponent } from '../../components/lazy-img/lazy-img.component';
import { NextPageComponent } from '../../components/next-page/next-page.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { FrontendPage } from '../frontend.page';
import { fullRows, rowClass } from '../wizard-rules';
import {
  ColumnState,
  SlideKind,
  applyFilterChange,
  arrowState,
  buildCssValueMatrix,
  groupAfterFilterChange,
  groupToSelect,
  isChosenGroup,
  isEmbeddableVideo,
  isSliderFilterActive,
  slideKind,
  stateAt,
} from './product-group-rules';

/** Delay between a group tap and its images and special filter. */
export const GROUP_CHANGE_DELAY_MS = 100;
/** Delay before the image area fades in again after a group change. */
export const FADE_IN_DELAY_MS = 200;
/** Delay before the mobile app hides its splash screen. */
export const SPLASH_HIDE_DELAY_MS = 200;

/**
 * First step of the wizard and the planner's home page: the product groups of the stored
 * portfolio that pass the filters, the images and videos of the selected group, the two filter
 * sliders, and the way on to the step that the catalogue decides.
 */
@Component({
  selector: 'page-product-group',
  imports: [
    IonicModule,
    TranslatePipe,
    HeaderComponent,
    ItemizedSliderFilterComponent,
    LazyImgComponent,
    NextPageComponent,
    ImprintComponent,
  ],
  providers: [providePageTranslate()],
  templateUrl: './product-group.page.html',
  styleUrls: ['../wizard.scss', './product-group.page.scss'],
})
export class ProductGroupPage extends FrontendPage implements OnInit, AfterViewInit, OnDestroy {
  productGroups: ProductGroup[] = [];
  productGroupImages: ProductImage[] = [];
  videoUrl?: string;
  protectionClassFilters: ProductFilter[] = [];
  detectionRangeFilters: ProductFilter[] = [];
  cssValueMatrix: ColumnState[] = [];
  /**
   * Stays undefined until the first ionScroll event arrives.
   */
  scrollTop?: number;
  hasPrev = false;
  hasNext = true;
  canContinue = true;
  fadeOut = false;
  /** Index of the slide in view. */
  activeSlide = 0;
  /** True while the screen is at most 992 px wide: filters in the dialog, list over the images. */
  narrow = false;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('imageColumn') imageColumn?: ElementRef<HTMLElement>;
  slides?: ElementRef<HTMLElement>;

  /** The slide row exists only while the group has images; a swipe on it updates the arrows. */
  @ViewChild('slides') set slidesRef(ref: ElementRef<HTMLElement> | undefined) {
    // Compares the DOM elements, not the ElementRef wrappers, so the same row handed over again
    // keeps its listener. When the row goes away, ref is undefined and the old element just loses
    // its listener.
    if (this.slides?.nativeElement !== ref?.nativeElement) {
      this.slides?.nativeElement.removeEventListener('scroll', this.onSlidesScroll);
      if (ref) {
        // Passive, because the handler does not cancel the scroll and the browser need not wait
        // for it.
        ref.nativeElement.addEventListener('scroll', this.onSlidesScroll, { passive: true });
      }
    }
    // Assigned last: the comparison above needs the previous row.
    this.slides = ref;
  }

  private readonly device = inject(DeviceService);
  private readonly videoDomain = AppSettings.videoSiteDomain;
  /**
   * Overwritten on every pass of the loop, so ngOnDestroy cancels the request that is still
   * pending.
   */
  private frameHandle?: number;
  /**
   * The matrix entry last written to the image column; undefined means the column carries no
   * inline styles from here.
   */
  private appliedState?: ColumnState;
  private media?: MediaQueryList;
  private scrollElement?: HTMLElement;
  /**
   * Set while a measuring frame is pending, which makes it the lock that trackSlideScroll checks.
   */
  private slideScrollFrame?: number;
  /**
   * The handlers are arrow function fields because removeEventListener needs the very same
   * function object that was added; a method bound on the spot would stay attached.
   */
  private readonly onContentScroll = (event: Event) => {
    this.scrollTop = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop;
  };
  private readonly onSlidesScroll = () => this.trackSlideScroll();
  private readonly onMediaChange = (event: MediaQueryListEvent) => {
    this.narrow = event.matches;
    this.viewChanged();
  };

  constructor() {
    super();
    addIcons({ chevronBack, chevronForward, playCircle });
  }

  ngOnInit(): void {
    // Without matchMedia, media stays undefined and narrow stays false, and applyScrollState then
    // treats the screen as wide.
    if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
      this.media = window.matchMedia(NARROW_QUERY);
      // The change event reports later crossings only, so the starting value has to be read here.
      this.narrow = this.media.matches;
      this.media.addEventListener?.('change', this.onMediaChange);
    }
    if (this.platformProvider.isMobileApp()) {
      // A rejected call is swallowed, so a splash screen that cannot be hidden does not surface as
      // an unhandled rejection.
      this.later(() => void this.device.hideSplashScreen().catch(() => undefined), SPLASH_HIDE_DELAY_MS);
    }
  }

  ionViewWillEnter(): void {
    this.refreshPortfolio();
    this.breadcrumbs = this.settings.getBreadcrumbs(BreadcrumbKey.ProductGroup);
    this.videoUrl = this.dataService.getGeneralSettings()?.VideoUrl || undefined;
    this.detectionRangeFilters = this.dataService.getProductFiltersByGroup('DetectionRange');
    this.protectionClassFilters = this.dataService.getProductFiltersByGroup('ProtectionClass');
    this.productGroups = this.dataService.getProductGroups() ?? [];
    this.cssValueMatrix = buildCssValueMatrix(this.platformProvider.is('ios'));
    const stored = this.settings.productGroup;
    const group = groupToSelect(stored, this.productGroups, this.dataService.getHeldProductGroups());
    if (group) {
      this.setActiveProductGroup(group);
    } else {
      if (isChosenGroup(stored)) {
        // A group the portfolio does not hold leads nowhere: the run starts without a group.
        this.settingsProvider.setProductGroup(new ProductGroup());
      }
      this.updateButtonState();
    }
  }

  ngAfterViewInit(): void {
    // The scroll position moves the image column through its style alone: no view check per frame.
    void this.content?.getScrollElement().then((element) => {
      if (this.isDestroyed) {
        return;
      }
      this.scrollElement = element;
    });
    // The cast reads el past the declared type of IonContent. If it is absent, no listener is
    // attached and scrollTop stays undefined.
    const host = (this.content as unknown as { el?: HTMLElement } | undefined)?.el;
    host?.addEventListener('ionScroll', this.onContentScroll);
    // Requests itself again after each pass and so runs until the page is destroyed. That stays
    // cheap because applyScrollState writes styles only when the state changes.
    const frame = () => {
      if (this.isDestroyed) {
        return;
      }
      this.applyScrollState();
      this.frameHandle = requestAnimationFrame(frame);
    };
    this.frameHandle = requestAnimationFrame(frame);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.media?.removeEventListener?.('change', this.onMediaChange);
    if (this.frameHandle !== undefined) {
      cancelAnimationFrame(this.frameHandle);
    }
    if (this.slideScrollFrame !== undefined) {
      cancelAnimationFrame(this.slideScrollFrame);
    }
    const host = (this.content as unknown as { el?: HTMLElement } | undefined)?.el;
    host?.removeEventListener('ionScroll', this.onContentScroll);
    this.slides?.nativeElement.removeEventListener('scroll', this.onSlidesScroll);
  }

  /** The stored portfolio follows the catalogue's current record of the same name. */
  private refreshPortfolio(): void {
    const stored = this.settings.persistentSettings.portfolio;
    // A portfolio with a new ID or without a name is kept as it is, and so is one whose name the
    // lookup below does not find.
    if (!stored || isNewId(stored.ID) || !stored.Name) {
      return;
    }
    const current = this.dataService.getPortfolioByName(stored.Name);
    if (current) {
      this.settingsProvider.setPortfolio(current);
    }
  }

  /** Selects a group: the later choices reset at once, its images and special filter follow. */
  setActiveProductGroup(group: ProductGroup): void {
    this.fadeOut = true;
    this.settingsProvider.setProductGroup(group);
    // The two waits add up: images change after 100 ms, and the fade ends a further 200 ms later
    // plus one frame, about 300 ms after the call.
    this.later(() => {
      const filter = this.dataService.getProductFilterByName(group.Name);
      if (filter) {
        this.settings.addSpecialFilter(filter, 'ProductGroup');
      }
      this.productGroupImages = this.dataService.getImagesForGroup(group);
      // The row may still show the previous group scrolled to a later slide, so it jumps to the
      // start without animation. Without a filled row, resetting the index is enough.
      if (this.productGroupImages.length > 0 && this.slides?.nativeElement.childElementCount) {
        this.slideTo(0, 'auto');
      } else {
        this.activeSlide = 0;
      }
      const lang = this.pageTranslate.getCurrentLang();
      if (lang) {
        this.pageTranslate.use(lang);
      }
      this.updateButtonState();
      this.later(() => this.nextFrame(() => (this.fadeOut = false)), FADE_IN_DELAY_MS);
    }, GROUP_CHANGE_DELAY_MS);
  }

  rowClass(index: number): string {
    // Calls the imported function of the same name, not this method; slideKind below does the
    // same.
    return rowClass(index, fullRows(this.productGroups.length));
  }

  isSelected(group: ProductGroup): boolean {
    return sameId(group.ID, this.settings.productGroup?.ID);
  }

  /** The selected group's headline text, or "" when it has none. */
  get headline(): string {
    // The translation service returns the key itself when a text is missing. For group 4 the key
    // is ProductGroup_Headline_4, and getting exactly that back counts as no headline.
    const key = 'ProductGroup_Headline_' + this.settings.productGroup?.ID;
    const text = this.pageTranslate.instant(key);
    return text && text !== key ? text : '';
  }

  slideKind(image: ProductImage): SlideKind {
    return slideKind(image.Url, this.videoDomain);
  }

  /** The continue footer offers the general video only when it may be embedded. */
  get showVideoLink(): boolean {
    return isEmbeddableVideo(this.videoUrl, this.videoDomain);
  }

  /**
   * Has to run after each change of the image list or the active index, since both flags are
   * stored and not computed on reading.
   */
  updateButtonState(): void {
    const state = arrowState(this.productGroupImages.length, this.activeSlide);
    this.hasPrev = state.hasPrev;
    this.hasNext = state.hasNext;
  }

  slidePrev(): void {
    this.slideTo(this.activeSlide - 1);
    this.updateButtonState();
  }

  slideNext(): void {
    this.slideTo(this.activeSlide + 1);
    this.updateButtonState();
  }

  private slideTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const count = this.productGroupImages.length;
    // The order of the limits matters for an empty list: count - 1 is -1, the inner minimum gives
    // -1 and the outer maximum lifts it to 0. With 3 images, index 3 becomes 2.
    this.activeSlide = Math.max(0, Math.min(index, count - 1));
    const row = this.slides?.nativeElement;
    if (row) {
      // Assumes that a slide is as wide as the row: slide 2 in a 400 px row starts at 800.
      row.scrollTo({ left: this.activeSlide * row.clientWidth, behavior });
    }
  }

  /** A swipe moves the slides natively; the arrows follow the slide that comes to rest. */
  private trackSlideScroll(): void {
    // Scroll events can arrive faster than frames; one measurement per frame is enough.
    if (this.slideScrollFrame !== undefined) {
      return;
    }
    this.slideScrollFrame = requestAnimationFrame(() => {
      // Cleared before the early return below, otherwise a row without width would block later
      // measurements.
      this.slideScrollFrame = undefined;
      const row = this.slides?.nativeElement;
      // A hidden row has width 0, and dividing by it would give no usable index.
      if (!row || !row.clientWidth) {
        return;
      }
      const index = Math.round(row.scrollLeft / row.clientWidth);
      // Takes over a slide only when it has practically come to rest. In a 400 px row, 799 rounds
      // to slide 2 and is 1 px off, so it counts; 700 also rounds to 2 but is 100 px off and is
      // ignored.
      if (index !== this.activeSlide && Math.abs(row.scrollLeft - index * row.clientWidth) < 2) {
        this.activeSlide = index;
        this.updateButtonState();
        this.viewChanged();
      }
    });
  }

  private applyScrollState(): void {
    const column = this.imageColumn?.nativeElement;
    if (!column) {
      return;
    }
    if (!this.media?.matches) {
      // Back on a wide screen, the inline styles are removed once; after that appliedState is
      // undefined and this branch does nothing.
      if (this.appliedState) {
        column.style.transform = '';
        column.style.opacity = '';
        this.appliedState = undefined;
      }
      return;
    }
    const state = stateAt(this.cssValueMatrix, this.scrollTop);
    // Compares by identity, which works because the entries come from the one matrix built on
    // entry. If stateAt finds none, the last styles stay.
    if (state && state !== this.appliedState) {
      column.style.transform = state.transform;
      column.style.opacity = String(state.opacity);
      this.appliedState = state;
    }
  }

  /** Handles a slider change from the inline filters or the filter dialog; bound to the page. */
  readonly onFilterChanged = (change: FilterChange): void => {
    console.log('Handling on Filter changed');
    // Changes the shared filters in place, so it must run before the groups are requested again.
    applyFilterChange(this.settings.filters, change);
    this.productGroups = this.dataService.getProductGroups() ?? [];
    if (this.productGroups.length > 0) {
      this.canContinue = true;
      const group = groupAfterFilterChange(this.settings.productGroup?.ID, this.productGroups);
      if (group) {
        this.setActiveProductGroup(group);
      }
    } else {
      // With no group left, the previous selection and its images stay; only continuing is
      // blocked.
      this.canContinue = false;
    }
    // The filter dialog calls this from its own view.
    this.viewChanged();
  };

  isFilterActive(): boolean {
    return isSliderFilterActive(this.settings.filters);
  }

  getSelectedProductFilter(list: ProductFilter[]): ProductFilter | null {
    return findSelectedFilter(list, this.settings.filters);
  }

  readonly showFilters = (): void => {
    // The dialog gets this page's own handler, so a slider moved there updates the groups behind
    // it straight away.
    void this.navigateOnce(() =>
      this.nav.presentModal('FilterPage', {
        onFilterChanged: this.onFilterChanged,
        protectionClassFilters: this.protectionClassFilters,
        detectionRangeFilters: this.detectionRangeFilters,
      }),
    );
  };

  readonly openHelp = (): void => {
    // Holds help for the groups that pass the current filters, in list order, with keys such as
    // ProductGroup_Help_4.
    const keys: HelpItem[] = this.productGroups.map((group) => ({
      key: 'ProductGroup_Help_' + group.ID,
      img: group.LightDistributionUrl,
    }));
    void this.navigateOnce(() =>
      this.nav.push('HelpPage', { page: this.dataService.getHelpPage('ProductGroup'), keys }),
    );
  };

  openVideo(address: string | null | undefined): void {
    // An address that may not be embedded, or none at all, is ignored without a message.
    if (!isEmbeddableVideo(address, this.videoDomain)) {
      return;
    }
    void this.navigateOnce(() => this.nav.presentModal('VideoPage', { videoUrl: address }));
  }

  /** Continue: the group's crumb, then the step that the catalogue decides. */
  next(): void {
    const group = this.settings.productGroup;
    // The hasOku check is passed as a function, so leaveForward decides when it runs.
    void this.leaveForward(
      BreadcrumbKey.ProductGroup,
      new Breadcrumb(group.Name, '', ProductGroupPage, group.SubName),
      () => this.dataService.hasOku(group),
    );
  }
}
