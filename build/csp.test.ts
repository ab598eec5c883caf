// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyPlugin, headerPolicyOf, inlineScriptHashes } from './csp';

/**
 * Passes a small page through the plugin's HTML handler and reads the policy back from the markup,
 * so that hashing, placing and extraction are tested together. The page mixes two inline scripts,
 * one of them with an attribute, and one script with a src, which must get no hash.
 */
const page = `<!doctype html>
<html><head>
    <meta charset="UTF-8" />
    <script id="sw">navigator.serviceWorker.register('/sw.js')</script>
  </head><body>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <script>(function(){ start() })()</script>
  </body></html>`;

/**
 * The hook is an object with an order and a handler, so the handler is called by itself; it takes
 * no context, and an empty object will do.
 */
const transform = (html: string): string => {
  const hook = contentSecurityPolicyPlugin().transformIndexHtml as {
    handler: (html: string, ctx: unknown) => string;
  };
  return hook.handler(html, {});
};
/**
 * The single quotes are part of the source expression, and the hash covers the exact text between
 * the tags, spaces included.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const directives = (policy: string) =>
  new Map(policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content security policy of the built page', () => {
  it('lets exactly the inline scripts of the page run, by their hashes', () => {
    const built = transform(page);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(built)![1];
    const scripts = directives(meta).get('script-src')!;
    expect(scripts).toEqual([
      "'self'",
      sha("navigator.serviceWorker.register('/sw.js')"),
      sha('(function(){ start() })()'),
    ]);
    // Hashing the built page again gives the same list, since inserting the meta element leaves
    // the script texts unchanged.
    expect(inlineScriptHashes(built)).toEqual(scripts.slice(1));
    // the policy comes before every script of the page
    expect(built.indexOf('Content-Security-Policy')).toBeLessThan(built.indexOf('<script'));
  });

  it('allows no inline script without its hash, no eval, no plugins and no <base>', () => {
    // Read from the header form because frame-ancestors is added there and is not in the meta
    // element.
    const policy = directives(headerPolicyOf(transform(page))!);
    expect(policy.get('script-src')!.filter((s) => !s.startsWith("'sha256-"))).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('refuses a page it cannot place the policy in, and a page without one gives no header', () => {
    expect(() => transform('<html><head></head></html>')).toThrow(/charset/);
    expect(headerPolicyOf('<html><head><meta charset="UTF-8"></head></html>')).toBeNull();
  });
});
