/** Values fixed per build (Vite env variables, documented in `.env`). */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const BuildSettings = {
  /** Server address used until a company domain has been verified. */
  defaultBaseUrl: pick(env.VITE_DEFAULT_BASE_URL, 'https://erp.example.com'),
  /** Fixed bearer token of the sign-in, one-time-code and version requests. */
  publicBearerToken: pick(
    env.VITE_PUBLIC_BEARER_TOKEN,
    'PUBLICTOKENPLACEHOLDER000000000000000000000000000000000000000000',
  ),
  /** Bearer token of the company-domain check. */
  domainCheckBearerToken: pick(env.VITE_DOMAIN_CHECK_BEARER_TOKEN, 'DOMAINCHECKTOKENPLACEHOLDER'),
  /** Where the update screen sends the user. */
  appDownloadUrl: pick(
    env.VITE_APP_DOWNLOAD_URL,
    'https://play.google.com/store/apps/details?id=com.erp.employee',
  ),
  placeholderAvatarUrl: pick(env.VITE_PLACEHOLDER_AVATAR_URL, '/assets/icons/avatar_placeholder.svg'),
  placeholderLogoUrl: pick(env.VITE_PLACEHOLDER_LOGO_URL, '/assets/icons/logo_placeholder.svg'),
  /** Base address of "open in maps" searches; the query is appended. */
  mapServiceBaseUrl: pick(env.VITE_MAP_SERVICE_BASE_URL, 'https://www.google.com/maps/search/?api=1&query='),
  /** Address template of the map tiles ({z} zoom, {x} column, {y} row). */
  mapTileUrl: pick(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** The credit line the tile service asks for (HTML). */
  mapTileAttribution: pick(
    env.VITE_MAP_TILE_ATTRIBUTION,
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  ),
  /** True in production builds: debug logging is off there. */
  isProduction: import.meta.env?.PROD === true,
} as const;
