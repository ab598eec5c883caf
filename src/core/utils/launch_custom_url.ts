import { Capacitor } from '@capacitor/core';
import { customSnackBar } from '../widgets/snack_bar';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address when it may be handed to another app (http, https, mailto, tel), else null. */
export function launchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return null;
  return url;
}

async function openExternally(url: URL): Promise<boolean> {
  const href = url.href;
  if (Capacitor.isNativePlatform() && (url.protocol === 'http:' || url.protocol === 'https:')) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: href });
    return true;
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
    window.location.href = href;
    return true;
  }
  const win = window.open(href, '_blank', 'noopener,noreferrer');
  // With noopener most browsers return null even on success; only a thrown error counts as refusal.
  return win !== undefined;
}

function cannotLaunch(text: string): void {
  customSnackBar(0xffff3b30, `Cannot launch ${text}`, 0xffffebea);
}

/**
 * Opens an address in another app. Only http, https, mailto and tel are opened;
 * anything else shows "Cannot launch ..." and opens nothing. Resolves to true when opened.
 */
export async function launchCustomUrl(text: string | null | undefined): Promise<boolean> {
  if (text === null || text === undefined) return false;
  const url = launchableUrl(text);
  if (!url) {
    cannotLaunch(text);
    return false;
  }
  try {
    const opened = await openExternally(url);
    if (!opened) cannotLaunch(text);
    return opened;
  } catch {
    cannotLaunch(text);
    return false;
  }
}
