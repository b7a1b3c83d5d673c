import { HelpPagesProvider } from '../../core/providers';
import { describeTextEditor } from '../admin-base/testing/editor-testing';
import { AdminEditHelpPagePage } from './admin-edit-help-page.page';

describeTextEditor({
  name: 'help page',
  page: AdminEditHelpPagePage,
  provider: HelpPagesProvider,
  controls: ['name'],
  fields: { name: 'Name' },
  required: ['name'],
  stored: { ID: 11, Name: 'ProductGroup', Extra: 'kept' },
  typed: { name: 'MountingVersion' },
});
