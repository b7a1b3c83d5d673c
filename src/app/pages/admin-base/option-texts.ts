import { ProductGroup } from '../../core/records';

/** The text of a product-group option in an editor's select: its name, a blank and its sub-name. */
export function productGroupOptionText(group: ProductGroup): string {
  return (group.Name ?? '') + ' ' + (group.SubName ?? '');
}
