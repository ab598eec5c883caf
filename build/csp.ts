import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The "sha256-..." source of each inline script of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/**
 * The app's policy: its own files; inline scripts only by their hashes; pictures and API calls to any
 * company server (its address is typed by the user; http stays possible on the web); reading back the
 * pictures the app holds (blob:, data:); inline styles (the UI kit and the views set them); workers from
 * the app or a blob it made; no plugins, no <base>.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${[...new Set(scriptHashes)].join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "font-src 'self' data:",
    "connect-src 'self' blob: data: https: http:",
    "worker-src 'self' blob:",
    'frame-src https: http:',
    "manifest-src 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy a server sends with the page: the page's own, and no framing by other sites (a meta cannot say that). */
export function headerPolicyOf(html: string): string | null {
  const meta = META.exec(html)?.[1];
  return meta ? `${meta}; frame-ancestors 'none'` : null;
}

/**
 * Writes the policy into the built page as a meta element, with the hashes of its inline scripts as
 * they stand once every other plugin has changed the page. It goes after the charset; anything a
 * platform puts before it (Capacitor's bridge right after <head>) runs before the policy applies.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no <meta charset>: nowhere to put the policy');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
