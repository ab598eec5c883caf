import { describe, expect, it, vi } from 'vitest';

const writeFile = vi.hoisted(() => vi.fn(async () => ({ uri: 'x' })));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile }, Directory: { Cache: 'CACHE' } }));

import { bytesToBase64, capacitorFileWriter } from './http_api_consumer';

describe('capacitorFileWriter', () => {
  it.each([
    ['a relative path goes to the cache folder', 'previews/a.pdf', 'CACHE'],
    ['an absolute path is kept', '/data/user/0/app/files/a.pdf', undefined],
    ['a file URL is kept', 'file:///storage/a.pdf', undefined],
  ])('%s', async (_name, path, directory) => {
    writeFile.mockClear();
    await capacitorFileWriter(path, new Uint8Array([104, 105]));
    expect(writeFile).toHaveBeenCalledWith({ path, data: 'aGk=', directory, recursive: true });
  });

  it('encodes large byte arrays', () => {
    const bytes = new Uint8Array(100_000).map((_v, i) => i % 256);
    expect(atob(bytesToBase64(bytes)).length).toBe(100_000);
    expect(atob(bytesToBase64(bytes)).charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
