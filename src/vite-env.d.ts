/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_BASE_URL: string;
  readonly VITE_PUBLIC_BEARER_TOKEN: string;
  readonly VITE_DOMAIN_CHECK_BEARER_TOKEN: string;
  readonly VITE_APP_DOWNLOAD_URL: string;
  readonly VITE_PLACEHOLDER_AVATAR_URL: string;
  readonly VITE_PLACEHOLDER_LOGO_URL: string;
  readonly VITE_MAP_SERVICE_BASE_URL: string;
  readonly VITE_MAP_TILE_URL: string;
  readonly VITE_MAP_TILE_ATTRIBUTION: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** Ionic's sliding page transition on its own (resolved by the build to Ionic's module that holds it). */
declare module 'ionic-slide-transition' {
  export const iosTransitionAnimation: import('@ionic/core/components').AnimationBuilder;
}
