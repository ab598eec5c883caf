/*
 * Tables of inputs and expected addresses for the two ways to a file's address: from the API base,
 * whose last "api" segment is dropped, and from a server address as typed, which may lack a
 * scheme. Both ways end in the same joining step, so slashes, empty names and full addresses are
 * treated alike.
 */
import { avatarUrl, serverFileUrl, serverRootFromApiBase, siteFileUrl } from './image_url';

describe('serverRootFromApiBase', () => {
  it.each([
    ['https://erp.example.com/api/', 'https://erp.example.com/'],
    ['https://erp.example.com/api', 'https://erp.example.com/'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/'],
    ['https://api.example.com/api/', 'https://api.example.com/'],
    ['https://api.example.com/', 'https://api.example.com/'],
    ['https://myapi.example.com/api/', 'https://myapi.example.com/'],
    ['https://erp.example.com/api/v2/api/', 'https://erp.example.com/api/v2/'],
    ['https://erp.example.com/company/api/', 'https://erp.example.com/company/'],
    ['https://erp.example.com/rapid/', 'https://erp.example.com/rapid/'],
    ['https://erp.example.com/apis/', 'https://erp.example.com/apis/'],
    ['', ''],
  ])('%s -> %s', (base, root) => {
    expect(serverRootFromApiBase(base)).toBe(root);
  });
});

describe('avatarUrl', () => {
  // The file name is trimmed and loses its leading slashes but is not encoded, so the space in "a
  // b.jpg" stays in the result.
  it.each([
    ['https://erp.example.com/api/', 'me.png', 'https://erp.example.com/uploads/avatar/me.png'],
    ['https://api.example.com/api/', 'me.png', 'https://api.example.com/uploads/avatar/me.png'],
    ['https://api.example.com/api/', '/me.png', 'https://api.example.com/uploads/avatar/me.png'],
    ['http://127.0.0.1:4000/api/', 'a b.jpg', 'http://127.0.0.1:4000/uploads/avatar/a b.jpg'],
    // Not loaded yet, or no picture: empty, so the image view shows its placeholder.
    ['', 'me.png', ''],
    ['https://erp.example.com/api/', '', ''],
    ['https://erp.example.com/api/', undefined, ''],
    // A full address from the server is used as it is.
    ['https://erp.example.com/api/', 'https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
  ])('%s + %s -> %s', (base, avatar, url) => {
    expect(avatarUrl(base, avatar)).toBe(url);
  });

  // This folder has a leading slash and no closing one; the join drops the first and adds the
  // second.
  it('builds logo addresses in other folders the same way', () => {
    expect(serverFileUrl('https://api.acme.io/api/', '/uploads/logo', 'l.svg')).toBe(
      'https://api.acme.io/uploads/logo/l.svg',
    );
  });
});

describe('siteFileUrl', () => {
  it.each([
    ['https://erp.example.com', 'l.png', 'https://erp.example.com/uploads/logo/l.png'],
    ['https://erp.example.com/', 'l.png', 'https://erp.example.com/uploads/logo/l.png'],
    ['erp.example.com//', '/l.png', 'https://erp.example.com/uploads/logo/l.png'],
    ['http://10.0.0.5:8080/', 'l.png', 'http://10.0.0.5:8080/uploads/logo/l.png'],
    [' HTTP://erp.example.com ', 'l.png', 'HTTP://erp.example.com/uploads/logo/l.png'],
    ['https://erp.example.com/company/', 'l.png', 'https://erp.example.com/company/uploads/logo/l.png'],
    ['', 'l.png', ''],
    ['erp.example.com', undefined, ''],
  ])('%j + %j -> %j', (address, file, url) => {
    expect(siteFileUrl(address, 'uploads/logo/', file)).toBe(url);
  });
});

describe('siteFileUrl from the stored address', () => {
  it.each([
    ['erp.example.com', 'https://erp.example.com/uploads/logo/w.png'],
    ['http://erp.example.com', 'http://erp.example.com/uploads/logo/w.png'],
    ['https://erp.example.com', 'https://erp.example.com/uploads/logo/w.png'],
    ['https://erp.example.com/', 'https://erp.example.com/uploads/logo/w.png'],
    ['erp.example.com//', 'https://erp.example.com/uploads/logo/w.png'],
    ['  http://127.0.0.1:8080/company/ ', 'http://127.0.0.1:8080/company/uploads/logo/w.png'],
  ])('the stored address %j gives %s', (address, url) => {
    // The folder starts with a slash here and has none in the table above; both spellings must
    // give the same address.
    expect(siteFileUrl(address, '/uploads/logo/', 'w.png')).toBe(url);
  });

  // One missing part is enough: an empty address gives an empty root, and an empty or undefined
  // name stops the join even when the root is good.
  it.each([
    ['', 'w.png'],
    ['erp.example.com', ''],
    ['erp.example.com', undefined],
  ])('no address (%j) or no picture (%j): empty, so the placeholder shows', (address, avatar) => {
    expect(siteFileUrl(address, 'uploads/logo/', avatar)).toBe('');
  });
});
