/*
 * Checks the pure visit rules with tables of inputs and expected results, without rendering or a
 * server. The cases sit mostly on the edges: limits met exactly and passed by one, text that only
 * looks numeric, and names missing in one language.
 */
import type { PickedFile } from '../../../../core/utils/file_picker';
import { Item } from '../../data/models/project_visit_details_response';
import {
  addAttachments,
  blockStatusColor,
  filterProducts,
  isAtEnd,
  isImageName,
  mapsLink,
  sizeText,
  visitPosition,
} from './visit_rules';

const base = 'https://maps.example/search/?api=1&query=';

describe('the visit position and the maps link', () => {
  // The input lists longitude first, while the link puts latitude first. Whole numbers gain ".0",
  // as in 46 to 46.0.
  it.each([
    [['46.6753', '24.7136'], 'query=24.7136,46.6753'],
    [['46', '24'], 'query=24.0,46.0'],
    [[46.6753, 24], 'query=24.0,46.6753'],
    [[' -0.5 ', '-33.25'], 'query=-33.25,-0.5'],
    [['46.6753', '24.7136', 'extra'], 'query=24.7136,46.6753'],
  ])('%j links to %s', (location, query) => {
    const position = visitPosition(location);
    expect(position).not.toBeNull();
    expect(mapsLink(position!, base)).toBe(base.replace('query=', '') + query);
  });

  // Plain number conversion would read "" as 0 and "0x10" as 16, so these must be refused by their
  // format. The last case is numeric, but a latitude of 124.7 exceeds 90.
  it.each([
    ['missing', undefined],
    ['short', ['46.6753']],
    ['empty', []],
    ['words', ['east', 'north']],
    ['empty texts', ['', '']],
    ['hexadecimal', ['0x10', '24']],
    ['not finite', ['Infinity', '24']],
    ['objects', [{ lng: 46 }, { lat: 24 }]],
    ['out of range', ['46.6753', '124.7']],
  ])('a location that is %s has no position', (_, location) => {
    expect(visitPosition(location as unknown[] | undefined)).toBeNull();
  });
});

describe('filterProducts', () => {
  const items = [
    new Item(1, 'Air conditioner', 'مكيف', '2'),
    new Item(2, 'Water pump', 'مضخة مياه', '0'),
    new Item(3, undefined, 'صمام', '1'),
    new Item(4, 'Pump controller', undefined, undefined),
  ];

  // Places count from 0 in the unfiltered list and are not the item ids. The search is not
  // trimmed: "pump " matches "Pump controller" but not "Water pump", which ends without a space.
  it.each([
    ['', [0, 1, 2, 3]],
    ['PUMP', [1, 3]],
    ['مضخة', [1]],
    ['صمام', [2]],
    ['pump ', [3]],
    ['zzz', []],
  ])('"%s" shows the products at places %j of the full list', (search, places) => {
    expect(filterProducts(items, search).map((shown) => shown.index)).toEqual(places);
  });
});

const file = (name: string, size: number): PickedFile => ({ name, size });
const MB = 1024 * 1024;

describe('addAttachments', () => {
  const limits = { maxFiles: 5, maxFileSizeMB: 10 };
  // Columns are the files held, the sizes picked, then the expected list length, oversize count
  // and refusal flag. Oversize files drop out before counting, so one added to a full list gives 5
  // + 0 and is not "too many".
  it.each([
    ['3 more to 3', 3, [1, 1, 1], 3, 0, true],
    ['2 more to 3', 3, [1, 1], 5, 0, false],
    ['a file of exactly 10 MB', 0, [10 * MB], 1, 0, false],
    ['a file one byte over, with a small one', 0, [10 * MB + 1, 5], 1, 1, false],
    ['six at once', 0, [1, 1, 1, 1, 1, 1], 0, 0, true],
    ['one more to 5', 5, [1], 5, 0, true],
    ['an oversize file to a full list', 5, [11 * MB], 5, 1, false],
  ])('%s', (_, had, sizes, count, tooLarge, tooMany) => {
    const current = Array.from({ length: had }, (_, i) => file(`had${i}.png`, 1));
    const picked = sizes.map((size, i) => file(`new${i}.pdf`, size));
    const choice = addAttachments(current, picked, limits);
    expect(choice.files).toHaveLength(count);
    expect(choice.tooLarge).toHaveLength(tooLarge);
    expect(choice.tooMany).toBe(tooMany);
    // The files already held keep their place at the front, whether or not the choice was
    // accepted.
    expect(choice.files.slice(0, had)).toEqual(current);
  });
});

describe('file tiles', () => {
  it.each([
    ['photo.JPG', true],
    ['scan.jpeg', true],
    ['shot.png', true],
    ['report.pdf', false],
    ['anim.gif', false],
    ['png', false],
  ])('%s is a picture: %s', (name, image) => expect(isImageName(name)).toBe(image));

  it.each([
    [1536, '1.5 KB'],
    [0, '0.0 KB'],
    [10 * MB, '10240.0 KB'],
  ])('%d bytes read %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));
});

describe('blockStatusColor', () => {
  // Case is ignored but the whole word must match, so "not completed" gets the default grey.
  it.each([
    ['Completed', '#4CAF50'],
    ['PENDING', '#FF9800'],
    ['cancelled', '#F44336'],
    ['not completed', '#9E9E9E'],
    ['', '#9E9E9E'],
  ])('%s is %s', (status, color) => expect(blockStatusColor(status)).toBe(color));
});

describe('isAtEnd', () => {
  it.each([
    [1000, true],
    [999.5, true],
    [999, true],
    [998.9, false],
    [0, false],
  ])('scrolled to %d of 1000 is the end: %s', (bottom, end) => {
    // With a height of 600, a bottom of 999 means a scrollTop of 399, and 399 + 600 just meets the
    // threshold of 1000 - 1.
    expect(isAtEnd({ scrollTop: bottom - 600, clientHeight: 600, scrollHeight: 1000 })).toBe(end);
  });
});
