import { fileExtension, type PickedFile } from '../../../../core/utils/file_picker';
import type { Item } from '../../data/models/project_visit_details_response';

export interface VisitPosition {
  latitude: number;
  longitude: number;
}

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate sent as a number or as the text of a decimal number; anything else is none. */
function coordinate(entry: unknown): number | null {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : null;
  if (typeof entry !== 'string' || !decimal.test(entry.trim())) return null;
  const value = Number(entry.trim());
  return Number.isFinite(value) ? value : null;
}

/** The visit's point from its "location" (longitude first); null when it holds no usable point. */
export function visitPosition(location: readonly unknown[] | undefined): VisitPosition | null {
  if (!location || location.length < 2) return null;
  const longitude = coordinate(location[0]);
  const latitude = coordinate(location[1]);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The shortest decimal text of a number that reads back as it; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The maps search address of a point: latitude, then longitude. */
export function mapsLink(position: VisitPosition, searchBase: string): string {
  return `${searchBase}${coordinateText(position.latitude)},${coordinateText(position.longitude)}`;
}

/** The products the table shows, each with its place in the full list (which keys its state). */
export function filterProducts(items: readonly Item[], search: string): { item: Item; index: number }[] {
  const all = items.map((item, index) => ({ item, index }));
  if (search === '') return all;
  const needle = search.toLowerCase();
  return all.filter(
    ({ item }) =>
      (item.productNameEn ?? '').toLowerCase().includes(needle) ||
      (item.productNameAr ?? '').toLowerCase().includes(needle),
  );
}

/** Whether a quantity is shown as missing (absent or exactly "0"). */
export const isMissingQuantity = (quantity: string | undefined): boolean =>
  quantity === undefined || quantity === '0';

/** Pictures by their name's extension. */
export const isImageName = (name: string): boolean => ['jpg', 'jpeg', 'png'].includes(fileExtension(name));

/** "1.5 KB" for 1536 bytes. */
export const sizeText = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export interface AttachmentLimits {
  maxFiles: number;
  maxFileSizeMB: number;
}

export interface AttachmentChoice {
  /** The list after the choice. */
  files: PickedFile[];
  /** Files of the choice refused for their size. */
  tooLarge: PickedFile[];
  /** The choice would have passed the number of files allowed: none of it was added. */
  tooMany: boolean;
}

/** Adds a choice of files to the list: files over the size limit are refused, then the rest only if all fit. */
export function addAttachments(
  current: readonly PickedFile[],
  picked: readonly PickedFile[],
  { maxFiles, maxFileSizeMB }: AttachmentLimits,
): AttachmentChoice {
  const limit = maxFileSizeMB * 1024 * 1024;
  const kept = picked.filter((file) => file.size <= limit);
  const tooLarge = picked.filter((file) => file.size > limit);
  if (current.length + kept.length > maxFiles) return { files: [...current], tooLarge, tooMany: true };
  return { files: [...current, ...kept], tooLarge, tooMany: false };
}

/** Whether a scroll position is at the end (within a pixel, for fractional positions). */
export const isAtEnd = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/** The colour of a visit status in the project page's block, by its English name. */
export function blockStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
      return '#4CAF50';
    case 'pending':
      return '#FF9800';
    case 'cancelled':
      return '#F44336';
    default:
      return '#9E9E9E';
  }
}
