/*
 * Checks the product accessory editor entirely through the shared text-editor suite, fed with a
 * stored record and a set of typed values.
 */
import { ProductAccessoriesProvider } from '../../core/providers';
import { describeTextEditor } from '../admin-base/testing/editor-testing';
import { AdminEditProductAccessoryPage } from './admin-edit-product-accessory.page';

// `Extra` belongs to no control and stands for data the form does not edit; the mounting versions
// are the one control that is not required.
describeTextEditor({
  name: 'product accessory',
  page: AdminEditProductAccessoryPage,
  provider: ProductAccessoriesProvider,
  controls: ['name', 'articleNr', 'availableForMountingVersions'],
  fields: {
    name: 'Name',
    articleNr: 'ArticleNr',
    availableForMountingVersions: 'AvailableForMountingVersions',
  },
  required: ['name', 'articleNr'],
  stored: { ID: 8, Name: 'Bracket', ArticleNr: '100', AvailableForMountingVersions: 'Wall', Extra: 'kept' },
  // A list typed with blanks after the commas is stored with them.
  typed: { name: 'Pendant set', articleNr: '4711', availableForMountingVersions: 'Ceiling, Wall ' },
});
