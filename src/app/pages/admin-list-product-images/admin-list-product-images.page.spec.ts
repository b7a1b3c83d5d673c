/*
 * Checks how the image list page picks a group, shows its rows, deletes, reorders and follows
 * catalogue reloads, all against a fake catalogue with no real requests. Each test builds its own
 * page and fake through `setUp`, then changes the fake's records and calls `endLoad` to announce
 * that a load has ended. What the page shows before and after that call tells whether it waited
 * for the load. The order matters: new records go into the fake before `endLoad`, since that is
 * when the page is expected to read them.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import * as rules from '../../core/catalogue-rules';
import { DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { ProductImagesProvider } from '../../core/providers';
import { ProductGroup, ProductImage } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { AdminListProductImagesPage } from './admin-list-product-images.page';

const spot = new ProductGroup({ ID: 1, Name: 'Spot', Order: 0 });
const sign = new ProductGroup({ ID: 2, Name: 'Sign', Order: 1 });

/** The page over a fake catalogue; with `reloading`, a catalogue reload is under way when it is built. */
function setUp(groups: ProductGroup[] | undefined, reloading = false) {
  // A plain Subject replays nothing, so the page hears of a load's end only if it subscribed
  // before `endLoad` was called.
  let loadsEnded = new Subject<void>();
  let loading = reloading;
  // The two images of `spot` stand in reverse of their `Order`, so a correctly sorted list reads
  // as IDs 2, 1 and an unsorted one as 1, 2.
  const images = [
    new ProductImage({ ID: 1, Url: '/b.png', Order: 1, ProductGroup: spot }),
    new ProductImage({ ID: 2, Url: '/a.png', Order: 0, ProductGroup: spot }),
    new ProductImage({ ID: 3, Url: '/c.png', Order: 0, ProductGroup: sign }),
  ];
  // The functions look up `data.productImages` and `data.productGroups` at each call, so a test
  // that assigns new records changes what the page reads next.
  const data = {
    productImages: images,
    productGroups: groups,
    getProductGroups: vi.fn(() => data.productGroups),
    getImagesForGroup: vi.fn((group: ProductGroup) => rules.imagesForGroup(data.productImages, group)),
    refresh: vi.fn(() => {
      loading = true;
      // Each refresh gets its own Subject, and `endLoad` signals the latest one. A subscription
      // made before the refresh stays silent.
      loadsEnded = new Subject<void>();
    }),
    // With no load under way this emits as soon as it is subscribed to, so the page can go on
    // within the same call.
    whenLoadsEnded: () => (loading ? loadsEnded : of(undefined)),
  };
  const provider = { delete: vi.fn(() => of({})), update: vi.fn(() => of({})) };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: NavService, useValue: { presentModal: vi.fn() } },
      { provide: DataService, useValue: data },
      { provide: ProductImagesProvider, useValue: provider },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  // The page is built with `new`, so it needs an injection context for `inject()`. No framework
  // runs its lifecycle hooks, which is why tests call `ionViewWillEnter` themselves.
  const page = TestBed.runInInjectionContext(() => new AdminListProductImagesPage());
  const endLoad = () => {
    // Cleared before the signal, so a subscriber that asks `whenLoadsEnded` again while handling
    // it is answered at once.
    loading = false;
    loadsEnded.next();
  };
  return { page, data, images, provider, endLoad };
}

describe('AdminListProductImagesPage', () => {
  it('chooses the first group on construction and shows its images by Order, the catalogue records themselves', () => {
    const { page, data, images } = setUp([spot, sign]);
    expect(data.getProductGroups).toHaveBeenCalledWith(true);
    expect(page.productGroup).toBe(spot);
    expect(page.id).toBe(1);
    expect(page.productImages).toEqual([images[1], images[0]]);
    expect(page.productImages[0]).toBe(images[1]);
  });

  it('before the catalogue has loaded it shows no groups and no rows', () => {
    const { page } = setUp(undefined);
    page.ionViewWillEnter();
    expect(page.productGroups).toEqual([]);
    expect(page.productImages).toEqual([]);
    expect(page.id).toBe('');
  });

  it('choosing another group shows its images at once, without a request', () => {
    const { page, provider, images } = setUp([spot, sign]);
    page.groupSelected(sign);
    expect(page.id).toBe(2);
    expect(page.isSelected(sign)).toBe(true);
    expect(page.isSelected(spot)).toBe(false);
    expect(page.productImages).toEqual([images[2]]);
    expect(provider.update).not.toHaveBeenCalled();
  });

  it('after a delete it reads the rows once the catalogue reload has ended', async () => {
    const { page, data, endLoad } = setUp([spot, sign]);
    // Runs the confirmed action straight away, in place of a dialog that would wait for a user.
    vi.spyOn(page, 'showConfirmation').mockImplementation(async (_t, _m, action) => action());
    vi.spyOn(page, 'showSuccessMsg').mockResolvedValue(undefined);
    page.deleteItem(page.productImages[0]);
    await Promise.resolve();
    expect(data.refresh).toHaveBeenCalled();
    data.productImages = data.productImages.filter((image) => image.ID !== 2);
    expect(page.productImages.map((i) => i.ID)).toEqual([2, 1]);
    endLoad();
    expect(page.productImages.map((i) => i.ID)).toEqual([1]);
  });

  it('a drag writes the positions within the group through the images provider; a failure reloads the catalogue', () => {
    const { page, provider, data, endLoad } = setUp([spot, sign]);
    vi.spyOn(page, 'showSaveErrorMsg').mockResolvedValue(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = page.productImages;
    // Reverses the rows in place from IDs 2, 1 to 1, 2, as they stand after a drag; image 1 must
    // then get `Order` 0 and image 2 `Order` 1.
    items.reverse();
    page.reorderFunction({ items, from: 0, to: 1 }, provider);
    expect(provider.update.mock.calls.map(([image]: unknown[]) => (image as ProductImage).ID)).toEqual([
      1, 2,
    ]);
    expect(items.map((i) => i.Order)).toEqual([0, 1]);
    expect(data.refresh).not.toHaveBeenCalled();

    // Updates made from here on share this Subject, so one error reaches all that are subscribed,
    // yet just one reload may follow.
    const failing = new Subject<unknown>();
    provider.update.mockReturnValue(failing as never);
    items.reverse();
    page.reorderFunction({ items, from: 0, to: 1 }, provider);
    failing.error('offline');
    expect(data.refresh).toHaveBeenCalledTimes(1);
    endLoad();
    expect(page.showSaveErrorMsg).toHaveBeenCalled();
  });

  it('opened while a reload after a new group runs, it takes the groups once the reload has ended', () => {
    const { page, data, endLoad } = setUp([spot, sign], true);
    expect(page.productGroups).toEqual([spot, sign]);
    // Copies keep the IDs but are new objects, so the `toBe` check below fails if the page holds
    // on to the old `spot`.
    const reloaded = [new ProductGroup({ ...spot }), new ProductGroup({ ...sign })];
    const added = new ProductGroup({ ID: 9, Name: 'New', Order: 2 });
    data.productGroups = [...reloaded, added];
    page.ionViewWillEnter();
    endLoad();
    expect(page.productGroups).toEqual([...reloaded, added]);
    expect(page.productGroup).toBe(reloaded[0]);
    expect(page.productImages.map((i) => i.ID)).toEqual([2, 1]);
  });

  it('keeps the chosen group by its ID when a reload brings new group records', () => {
    const { page, data, endLoad } = setUp([spot, sign]);
    page.groupSelected(sign);
    // Marks a load as running first, so the page waits on it and does not settle on the old
    // groups.
    data.refresh();
    page.doRefresh();
    const reloaded = [new ProductGroup({ ...spot }), new ProductGroup({ ...sign })];
    data.productGroups = reloaded;
    endLoad();
    expect(page.productGroup).toBe(reloaded[1]);
    expect(page.id).toBe(2);
    // Image 3 was built with the old `sign` record, so its row appears only if images are matched
    // to groups by something other than object identity.
    expect(page.productImages.map((i) => i.ID)).toEqual([3]);
  });

  it.each([
    { case: 'ended', groups: [spot, sign], shown: [spot, sign], id: 1 },
    { case: 'failed', groups: undefined, shown: [], id: '' },
  ])(
    'opened while the first load runs, it takes the groups when that load has $case',
    ({ groups, shown, id }) => {
      const { page, data, endLoad } = setUp(undefined);
      data.refresh();
      page.ionViewWillEnter();
      expect(page.productGroups).toEqual([]);
      data.productGroups = groups;
      endLoad();
      expect(page.productGroups).toEqual(shown);
      expect(page.id).toBe(id);
    },
  );

  it('chooses the first group when the chosen one is gone after a reload', () => {
    const { page, data, endLoad } = setUp([spot, sign]);
    page.groupSelected(sign);
    data.refresh();
    page.doRefresh();
    data.productGroups = [spot];
    endLoad();
    expect(page.productGroup).toBe(spot);
    expect(page.productImages.map((i) => i.ID)).toEqual([2, 1]);
  });
});
