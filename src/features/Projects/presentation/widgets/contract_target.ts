/** Where a contract's address opens: nowhere, the in-app PDF view, or the in-app web page screen. */
export type ContractTarget = { kind: 'none' } | { kind: 'pdf'; url: string } | { kind: 'page'; url: string };

/** Only http and https addresses open; a path ending in ".pdf" is drawn by the PDF view. */
export function contractTarget(pdfUrl: string | undefined): ContractTarget {
  if (pdfUrl === undefined) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(pdfUrl.trim());
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
  return /\.pdf$/i.test(url.pathname) ? { kind: 'pdf', url: url.href } : { kind: 'page', url: url.href };
}
