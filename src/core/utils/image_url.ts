/**
 * Addresses of files the server keeps under its web root (avatars, logos).
 *
 * The API base is the server address followed by "/api/". Only a final "api"
 * path segment is dropped: an "api" inside the host name ("api.example.com")
 * or in an earlier path segment stays.
 */
export function serverRootFromApiBase(apiBase: string): string {
  const base = apiBase.trim();
  if (!base) return '';
  const withoutSlash = base.replace(/\/+$/, '');
  const schemeEnd = withoutSlash.indexOf('://');
  const pathStart = withoutSlash.indexOf('/', schemeEnd >= 0 ? schemeEnd + 3 : 0);
  // Only a path segment counts, never the host.
  const root =
    pathStart >= 0 && /\/api$/.test(withoutSlash.slice(pathStart)) ? withoutSlash.slice(0, -4) : withoutSlash;
  return `${root}/`;
}

/**
 * The address of `fileName` in the server's `folder` (such as "uploads/avatar/").
 * Empty when the base is not known yet or there is no file, so image views show
 * their placeholder instead of a broken request.
 */
export function serverFileUrl(apiBase: string, folder: string, fileName: string | null | undefined): string {
  return fileUrlUnder(serverRootFromApiBase(apiBase), folder, fileName);
}

/**
 * The server's root from the stored server address as the user typed it ("erp.example.com/",
 * "http://10.0.0.5:8080"): its "http://" or "https://" kept, else "https://" put in front; exactly
 * one "/" at the end.
 */
export function serverRootFromAddress(address: string): string {
  const bare = address.trim().replace(/\/+$/, '');
  if (!bare) return '';
  return /^https?:\/\//i.test(bare) ? `${bare}/` : `https://${bare.replace(/^\/+/, '')}/`;
}

/** The address of `fileName` in the server's `folder`, from a server address as stored or typed. */
export function siteFileUrl(address: string, folder: string, fileName: string | null | undefined): string {
  return fileUrlUnder(serverRootFromAddress(address), folder, fileName);
}

function fileUrlUnder(root: string, folder: string, fileName: string | null | undefined): string {
  const name = (fileName ?? '').trim();
  if (!root || !name) return '';
  if (/^https?:\/\//i.test(name)) return name;
  const dir = folder.replace(/^\/+/, '').replace(/\/*$/, '/');
  return `${root}${dir}${name.replace(/^\/+/, '')}`;
}

/** The address of a user's avatar picture. */
export function avatarUrl(apiBase: string, avatar: string | null | undefined): string {
  return serverFileUrl(apiBase, 'uploads/avatar/', avatar);
}
