/*
 * Checks the plain functions behind the attendance widgets: the picture size limit, the map
 * address, the status colours and the animation length. The snack bars are replaced by mocks, so
 * the messages of `pickLimitedImage` can be asserted without any interface. Its picker is passed
 * in as an argument, so no gallery opens.
 */
import { errorSnackBar, warningSnackBar } from '../../../../core/widgets/snack_bar';
import type { PickedPhoto } from '../../../../core/widgets/photo_picker';
import { statusColor } from './attendance_day_card';
import { MAX_IMAGE_BYTES, pickLimitedImage } from './can_not_attend_dialog';
import { mapSearchUrl } from './location_list';
import { animationDurationMs } from './success_animation_overlay';

// Vitest lifts this call above the imports, so the dialog module receives the mocked snack bars
// too.
vi.mock('../../../../core/widgets/snack_bar', () => ({
  errorSnackBar: vi.fn(),
  warningSnackBar: vi.fn(),
  successfulSnackBar: vi.fn(),
  plainSnackBar: vi.fn(),
}));

const photo = (size: number, name: string): PickedPhoto => ({
  webPath: `blob:http://app/${name}`,
  format: 'jpeg',
  // A blob of exactly `size` bytes; the limit is measured on the blob itself, so its content does
  // not matter.
  blob: async () => new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
});

describe('pickLimitedImage: the size limit applies to every pick', () => {
  // Clears the recorded calls, so the snack bar calls of one case cannot satisfy the assertions of
  // another.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['at the limit: taken at once', [MAX_IMAGE_BYTES], 1, MAX_IMAGE_BYTES],
    [
      'one byte over: the gallery opens again, the smaller second pick is taken',
      [MAX_IMAGE_BYTES + 1, 1000],
      2,
      1000,
    ],
    ['the second pick over the limit too: refused', [MAX_IMAGE_BYTES + 1, MAX_IMAGE_BYTES + 5], 2, null],
    ['the second chooser cancelled: nothing taken', [MAX_IMAGE_BYTES + 1, null], 2, null],
    ['the first chooser cancelled: nothing taken', [null], 1, null],
  ] as const)('%s', async (_name, sizes, picks, takenSize) => {
    const pick = vi.fn();
    // Each size queues one answer in order, and null plays a cancelled chooser.
    sizes.forEach((size, i) => pick.mockResolvedValueOnce(size === null ? null : photo(size, `p${i}`)));
    const chosen = await pickLimitedImage(pick);
    expect(pick).toHaveBeenCalledTimes(picks);
    // The options are part of the contract: the second request must ask for a smaller, more
    // compressed picture than the first.
    expect(pick.mock.calls[0][0]).toEqual({ quality: 60, maxWidth: 1200, maxHeight: 1200 });
    if (picks === 2) expect(pick.mock.calls[1][0]).toEqual({ quality: 40, maxWidth: 800, maxHeight: 800 });
    if (takenSize === null) expect(chosen).toBeNull();
    else expect((await chosen!.attachment.read()).size).toBe(takenSize);
  });

  it('a refused second pick says why', async () => {
    const pick = vi
      .fn()
      .mockResolvedValueOnce(photo(MAX_IMAGE_BYTES + 1, 'a'))
      .mockResolvedValueOnce(photo(MAX_IMAGE_BYTES * 2, 'b'));
    await pickLimitedImage(pick);
    expect(warningSnackBar).toHaveBeenCalledWith('imageTooLarge');
    expect(errorSnackBar).toHaveBeenCalledWith('imageTooLarge');
  });
});

it('mapSearchUrl: a coordinate text cannot add parameters to the address', () => {
  // In the coordinates `&`, `=` and `#` become %26, %3D and %23, while the comma between them
  // stays literal.
  expect(mapSearchUrl('24.7&api=2', '46#x', 'https://maps.example.com')).toBe(
    'https://maps.example.com/maps/search/?api=1&query=24.7%26api%3D2,46%23x',
  );
});

// A base may be a full search prefix or just a host, with or without a closing slash; the three
// give the same path and query.
it.each([
  [
    'https://www.google.com/maps/search/?api=1&query=',
    'https://www.google.com/maps/search/?api=1&query=24.713600001,46.6753',
  ],
  ['https://maps.example.com', 'https://maps.example.com/maps/search/?api=1&query=24.713600001,46.6753'],
  ['https://maps.example.com/', 'https://maps.example.com/maps/search/?api=1&query=24.713600001,46.6753'],
])('mapSearchUrl with base %s keeps the texts as stored', (base, url) => {
  expect(mapSearchUrl('24.713600001', '46.6753', base)).toBe(url);
});

it.each([
  ['present', 0xff4caf50],
  ['PRESENT', 0xff4caf50],
  ['Absent', 0xfff44336],
  ['Login Issue', 0xffff9800],
  ['holiday', 0xff2196f3],
  ['late', 0xff9e9e9e],
  [undefined, 0xff9e9e9e],
])('statusColor(%s)', (status, value) => {
  expect(statusColor(status).value).toBe(value);
});

// Frames divided by rate, in milliseconds: 75 / 30 gives 2500, and 61 / 30 gives 2033.33, expected
// as 2033. A zero rate or absent data gives 2000.
it.each([
  [{ ip: 0, op: 75, fr: 30 }, 2500],
  [{ ip: 0, op: 61, fr: 30 }, 2033],
  [{ op: 60, fr: 0 }, 2000],
  [null, 2000],
])('animationDurationMs(%j) = %s', (data, ms) => {
  expect(animationDurationMs(data)).toBe(ms);
});
