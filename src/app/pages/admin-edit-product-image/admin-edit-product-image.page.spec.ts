/*
 * Exercises the product image editor against a mocked writer and a group query that a test can
 * replace. `open` creates the editor, with a stored image or without one; a test then types into
 * controls, calls `done()` and reads what `add` or `update` was given. The image is saved by
 * writing the form's values into the record, so several tests look at the model itself afterwards.
 * A failure is played by `writer.respond`, which comes after `done()` because it answers the save
 * that `done()` started.
 */
import { of, throwError } from 'rxjs';

import { ProductGroupsProvider, ProductImagesProvider } from '../../core/providers';
import { ProductGroup, ProductImage } from '../../core/records';
import { openEditor, type } from '../admin-base/testing/editor-testing';
import { AdminEditProductImagePage } from './admin-edit-product-image.page';

const GROUPS = [
  { ID: 1, Name: 'ORVO Classic', SubName: 'IP40' },
  { ID: 2, Name: 'ORVO OKU-SPOT' },
];

/**
 * `groups` is a function, so the observable is made when the editor asks for it. The default
 * answers synchronously, which is why tests can read `productGroups` right after opening.
 */
function open(model?: ProductImage, groups = () => of({ value: GROUPS })) {
  const query = vi.fn(groups);
  const setUp = openEditor(AdminEditProductImagePage, ProductImagesProvider, model, {
    extraProviders: [{ provide: ProductGroupsProvider, useValue: { query } }],
  });
  return { ...setUp, query };
}

describe('the product image editor', () => {
  it('a new image opens empty and is added with its group once both fields are filled', () => {
    const { page, writer } = open();
    expect(page.form.value).toEqual({ url: '', productGroup: '' });
    expect(page.productGroups).toEqual(GROUPS);
    type(page, 'url', 'https://www.youtube.com/embed/abc');
    // The address alone is not enough: the group control still holds '' and is required.
    expect(page.isReadyToSave).toBe(false);
    type(page, 'productGroup', 2);
    expect(page.isReadyToSave).toBe(true);
    page.done();
    const sent = writer.add.mock.calls[0][0] as ProductImage;
    expect(sent).toMatchObject({ ID: '0', Order: 0, Url: 'https://www.youtube.com/embed/abc' });
    // The control held only the number 2; the save turns it into a `ProductGroup` carrying that
    // ID.
    expect(sent.ProductGroup).toBeInstanceOf(ProductGroup);
    expect(sent.ProductGroup.ID).toBe(2);
  });

  it('moving a stored image to another group keeps its ID and Order', () => {
    const model = new ProductImage({
      ID: 12,
      Url: '/files/a.png',
      Order: 5,
      ProductGroup: GROUPS[0] as ProductGroup,
    });
    const { page, writer } = open(model);
    expect(page.form.value).toEqual({ url: '/files/a.png', productGroup: 1 });
    type(page, 'productGroup', 2);
    page.done();
    expect(writer.update).toHaveBeenCalledWith(model);
    expect(model).toMatchObject({ ID: 12, Order: 5, Url: '/files/a.png', ProductGroup: { ID: 2 } });
  });

  it('without the group list a stored image can still be saved, a new one cannot', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stubbed on the prototype before any editor opens, because the failing query already reports
    // its error during opening.
    const loadError = vi
      .spyOn(AdminEditProductImagePage.prototype, 'showLoadErrorMsg')
      .mockResolvedValue(undefined);
    const failing = () => throwError(() => new Error('offline'));
    const stored = open(
      new ProductImage({ ID: 3, Url: 'u', ProductGroup: GROUPS[1] as ProductGroup }),
      failing,
    );
    expect(stored.page.productGroups).toBeUndefined();
    type(stored.page, 'url', 'v');
    // The stored group's ID, 2, was put into its control from the record, so the required check
    // passes without a list.
    expect(stored.page.isReadyToSave).toBe(true);

    const fresh = open(undefined, failing);
    type(fresh.page, 'url', 'v');
    expect(fresh.page.isReadyToSave).toBe(false);
    // One message for each of the two editors opened with the failing query.
    expect(loadError).toHaveBeenCalledTimes(2);
    loadError.mockRestore();
  });

  it('a failed save leaves the row’s image as stored: address and group come back, a cancel keeps them', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const group = GROUPS[0] as ProductGroup;
    const model = new ProductImage({ ID: 12, Url: '/files/a.png', Order: 5, ProductGroup: group });
    const { page, writer, host } = open(model);
    type(page, 'url', '/files/abandoned.png');
    type(page, 'productGroup', 2);
    page.done();
    writer.respond('offline');
    expect(model.Url).toBe('/files/a.png');
    // `toBe` asks for the very same group object, not a rebuilt one with an equal ID.
    expect(model.ProductGroup).toBe(group);
    expect(model).toMatchObject({ ID: 12, Order: 5 });
    page.cancel();
    expect(host.close).toHaveBeenCalledWith(undefined, 'cancel');
    expect(model.Url).toBe('/files/a.png');

    // Saved again instead, the typed values go out once more.
    const again = open(model);
    type(again.page, 'url', '/files/b.png');
    again.page.done();
    again.writer.respond('offline');
    again.page.done();
    expect(again.writer.update).toHaveBeenCalledTimes(2);
    // The mock keeps a reference to the record, and the failure had put '/files/a.png' back, so
    // '/files/b.png' here must come from the second `done()`.
    expect(again.writer.update.mock.calls[1][0]).toMatchObject({ Url: '/files/b.png' });
  });
});
