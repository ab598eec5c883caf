import { BuildSettings } from '../utils/build_settings';

const MASK = '***';

/** Longest text of one logged value; the rest is cut (masking runs first, on the whole text). */
export const MAX_LOGGED_CHARS = 4000;

/** Keys whose values never reach a log, at any depth (compared without case). */
const SECRET_KEYS = new Set(['authorization', 'password', 'current_password', 'new_password', 'otp']);
const SECRET_WORD = /token|password|otp|authorization/i;
/** Personal data kept out of logs under these keys (phone numbers). */
const PERSONAL_WORD = /phone|mobile/i;

const isSecretKey = (key: string): boolean => {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || lower.includes('token') || PERSONAL_WORD.test(lower);
};

/** Secret values (tokens) known to the app: masked wherever they appear in logged text. */
const knownSecrets = new Set<string>();

/** Adds a value (such as the user token) that logs must never show. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) knownSecrets.add(value);
}

registerSecret(BuildSettings.publicBearerToken);
registerSecret(BuildSettings.domainCheckBearerToken);

// Every pattern is linear in the text: a name or word starts only where no word character precedes
// it and is taken whole (the look-ahead with a back-reference cannot backtrack into it), and quoted
// values are bounded, so a long unbroken word costs one pass.
const BEARER = /(Bearer\s+)[^\s"',;)}\]]+/gi;
const PAIR =
  /(?<![\w-])(["']?)(?=([\w-]+))\2(["']?\s*[:=]\s*)("(?:[^"\\]|\\.){0,2000}"|'[^']{0,2000}'|[^\s,;)}\]]+)/g;
const EMAIL = /(?<![\w.+-])(?=([\w.+-]+))\1@([\w-]+(?:\.[\w-]+)+)/g;
// international numbers ("+966 50 123 4567", "00966...") and local ones that start with 0
const PHONE = /(?<![\w+])(?:(?:\+|00)\d(?:[ -]?\d){6,14}|0\d{8,12})(?![\w])/g;

const maskPairs = (text: string): string =>
  text.replace(PAIR, (_all, quote: string, key: string, separator: string, value: string) =>
    SECRET_WORD.test(key) || PERSONAL_WORD.test(key)
      ? `${quote}${key}${separator}${MASK}`
      : `${quote}${key}${separator}${maskPairs(value)}`,
  );

/**
 * Masks secrets and personal data inside a text: known secret values, bearer values, `key: value`
 * pairs of secret or phone keys, e-mail addresses (the part before "@") and phone numbers.
 */
export function maskText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
  out = out.replace(BEARER, `$1${MASK}`);
  out = maskPairs(out);
  out = out.replace(EMAIL, `${MASK}@$2`);
  return out.replace(PHONE, MASK);
}

/** A logged text cut to `MAX_LOGGED_CHARS`. */
export function capText(text: string): string {
  return text.length > MAX_LOGGED_CHARS
    ? `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length - MAX_LOGGED_CHARS} more characters)`
    : text;
}

const maskDeep = (value: unknown, seen: WeakSet<object>): unknown => {
  if (typeof value === 'string') return maskString(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskDeep(item, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const parts: [string, unknown][] = [];
    value.forEach((part, name) => {
      parts.push([
        name,
        isSecretKey(name) ? MASK : typeof part === 'string' ? maskString(part) : `<file ${part.name}>`,
      ]);
    });
    return { FormData: parts };
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} bytes>`;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (value instanceof Error) return maskText(String(value));
  const out: Record<string, unknown> = {};
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  if (source === null || typeof source !== 'object') return maskDeep(source, seen);
  for (const [key, item] of Object.entries(source)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined && item !== '' ? MASK : maskDeep(item, seen);
  }
  return out;
};

/** A text that holds JSON is masked as JSON and written back; any other text by `maskText`. */
function maskString(text: string): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(maskDeep(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not JSON: fall through
    }
  }
  return maskText(text);
}

/** A copy of `value` safe to log: secret keys at any depth, known tokens and bearer values masked. */
export function maskSecrets(value: unknown): unknown {
  return maskDeep(value, new WeakSet());
}

/** Text form of a value for a log line, with secrets masked. */
export function safeText(value: unknown): string {
  if (value === undefined) return 'null';
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return maskText(String(value));
  }
}

let debugEnabled = !BuildSettings.isProduction;

/** Switches debug logging on or off (off in production builds). */
export function setDebugLogging(enabled: boolean): void {
  debugEnabled = enabled;
}

export function isDebugLogging(): boolean {
  return debugEnabled;
}

/** Debug print: off in production; every argument is masked. */
export function debugLog(...args: unknown[]): void {
  if (!debugEnabled) return;
  console.debug(...args.map((arg) => capText(typeof arg === 'string' ? maskText(arg) : safeText(arg))));
}

/** A warning the app goes on after (a platform feature missing, say), always written; texts masked. */
export function logWarning(message: string, error?: unknown): void {
  console.warn(maskText(message), ...(error === undefined ? [] : [error]));
}

/** An error the app recovered from, always written; texts masked. */
export function logError(message: string, error?: unknown): void {
  console.error(maskText(message), ...(error === undefined ? [] : [error]));
}

/** A plain notice, always written; texts masked. */
export function logInfo(message: string): void {
  console.log(maskText(message));
}
