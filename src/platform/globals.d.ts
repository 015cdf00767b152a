// Values the build puts into the client (vite.config.ts `define` and VITE_* build settings).

/** The installed version, from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The back-end's base address; "" means the page's own origin. */
  readonly VITE_API_BASE_URL?: string;
  /** The address the reachability probe asks; defaults to the back-end's base address. */
  readonly VITE_PROBE_URL?: string;
  /** The build number shown with the version on the web. */
  readonly VITE_BUILD_NUMBER?: string;
}
