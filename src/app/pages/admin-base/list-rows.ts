import { escapeHtml } from '../../core/escape-html';
import { isEmbeddableVideo } from '../../core/video-address';
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductFilter,
  ProductGroup,
  ProductImage,
  SupplyVersion,
} from '../../core/records';

// Row markup of the list pages. The fragments are the only markup; every record value is escaped.

function orderPlusOne(value: unknown): string {
  const order = Number(value);
  return Number.isFinite(order) ? String(order + 1) : '';
}

/** Article number, then the name with the names of the product's filters. */
export function productRow(product: Product): string {
  const filters = product.ProductFilters ?? [];
  const note = filters.length
    ? '<span class="note"> | ' + filters.map((filter) => escapeHtml(filter?.Name)).join(', ') + '</span>'
    : '';
  return '<div>' + escapeHtml(product.ArticleNr) + '</div><div>' + escapeHtml(product.Name) + note + '</div>';
}

/** True when the address is empty or a video the player accepts. */
export function isVideoAddress(url: string | null | undefined, videoDomain: string): boolean {
  return !url || isEmbeddableVideo(url, videoDomain);
}

/** Position, a small preview (the video mark for a video or an empty address) and the address; the preview is decoration beside the address. */
export function productImageRow(image: ProductImage, videoDomain: string): string {
  const url = image.Url ?? '';
  const preview = isVideoAddress(url, videoDomain)
    ? '<span class="video-icon"></span>'
    : '<img src="' + escapeHtml(url) + '" alt="">';
  return (
    '<span class="order">' +
    orderPlusOne(image.Order) +
    '</span><span class="preview-image">' +
    preview +
    '</span>' +
    escapeHtml(url)
  );
}

/** Position, name with its subtitle, and the import key. */
export function productGroupRow(group: ProductGroup): string {
  const subName = group.SubName ? ' ' + escapeHtml(group.SubName) : '';
  return (
    '<span class="order">' +
    orderPlusOne(group.Order) +
    '.</span><span>' +
    escapeHtml(group.Name) +
    subName +
    '</span><span class="note">&nbsp;| ' +
    escapeHtml(group.Key) +
    '</span>'
  );
}

/** The stored order itself, the name and the filter's group. */
export function productFilterRow(filter: ProductFilter): string {
  return (
    '<div><strong>' +
    escapeHtml(filter.Order) +
    '</strong> - ' +
    escapeHtml(filter.Name) +
    '<span class="note"> | ' +
    escapeHtml(filter.Group) +
    '</span></div>'
  );
}

/** Position and name: portfolios, mounting versions and supply versions. */
export function orderedNameRow(record: Portfolio | MountingVersion | SupplyVersion): string {
  return '<span class="order">' + orderPlusOne(record.Order) + '.</span> ' + escapeHtml(record.Name);
}
