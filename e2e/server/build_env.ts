import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The app's build settings as the fake server sees them: process env first, then the project's `.env`. */
function readDotEnv(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL('../../.env', import.meta.url)), 'utf8');
    const out: Record<string, string> = {};
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) out[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
    return out;
  } catch {
    return {};
  }
}

const dotEnv = readDotEnv();
const setting = (name: string, fallback: string): string => process.env[name] || dotEnv[name] || fallback;

export const buildEnv = {
  publicBearerToken: setting(
    'VITE_PUBLIC_BEARER_TOKEN',
    'PUBLICTOKENPLACEHOLDER000000000000000000000000000000000000000000',
  ),
  domainCheckBearerToken: setting('VITE_DOMAIN_CHECK_BEARER_TOKEN', 'DOMAINCHECKTOKENPLACEHOLDER'),
  /** The map tile template the build uses (the browser tests send its tiles to their own fake server). */
  mapTileUrl: setting('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
};
