/*
 * Plays the user's part in the file picker: the tests start a pick, find the hidden input in the
 * document and send it the event a browser would send. Replaced URL functions record which preview
 * addresses are made and revoked.
 */
import { fileExtension, pickFiles, releasePickedFile } from './file_picker';

const inputOf = () => document.querySelector<HTMLInputElement>('input[data-testid="file-picker-input"]')!;

describe('pickFiles', () => {
  let made: string[];
  let revoked: string[];
  beforeEach(() => {
    made = [];
    revoked = [];
    URL.createObjectURL = vi.fn(() => {
      made.push(`blob:file-${made.length}`);
      return made[made.length - 1];
    });
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });

  it('gives the chosen files in order with their sizes and preview addresses, and leaves no input', async () => {
    const picking = pickFiles({ accept: 'image/*', multiple: true });
    // Found without waiting, because the promise's executor appends the input before pickFiles
    // returns.
    const input = inputOf();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    const files = [new File(['abc'], 'b.png'), new File(['12345'], 'a.pdf')];
    // An own property hides the input's built-in files list; a plain array is enough since the
    // picker only spreads it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked.map((f) => [f.name, f.size, f.previewUrl, f.file])).toEqual([
      ['b.png', 3, 'blob:file-0', files[0]],
      ['a.pdf', 5, 'blob:file-1', files[1]],
    ]);
    expect(inputOf()).toBeNull();
    releasePickedFile(picked[1]);
    expect(revoked).toEqual(['blob:file-1']);
  });

  it('resolves with no files when the picker is closed without a choice', async () => {
    const picking = pickFiles();
    inputOf().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(inputOf()).toBeNull();
  });

  it('never revokes an address it did not make', () => {
    // Only addresses starting with "blob:" are revoked, so this one is left alone.
    releasePickedFile({ name: 'x.jpg', size: 1, previewUrl: 'capacitor://localhost/_capacitor_file_/x.jpg' });
    expect(revoked).toEqual([]);
  });
});

// The text after the last dot counts, even when that dot comes first: ".env" gives "env", while
// "trailing." has nothing after it and gives an empty text.
describe('fileExtension', () => {
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.env', 'env'],
    ['trailing.', ''],
  ])('%s -> %s', (name, ext) => expect(fileExtension(name)).toBe(ext));
});
