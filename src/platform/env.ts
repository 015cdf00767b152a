// Build settings of the client. The back-end's address comes from the served page when it names one
// (the development back-end writes its own origin there as "", meaning the page's origin), else from
// the build setting, else the default back-end on this machine.

const defaultApiBaseUrl = 'http://localhost:8022';

// Absent when a module is run outside the bundler (node scripts).
const buildEnv: Partial<ImportMetaEnv> = import.meta.env ?? {};

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function pageBaseUrl(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector('meta[name="api-base-url"]');
  return meta === null ? null : (meta.getAttribute('content') ?? '');
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/** The address every request starts with; "" means the page's own origin. No trailing "/". */
export const apiBaseUrl: string = withoutTrailingSlash(
  pageBaseUrl() ?? buildEnv.VITE_API_BASE_URL ?? defaultApiBaseUrl,
);

/** The address the reachability probe asks (the back-end itself unless the build names another). */
export const probeUrl: string = buildEnv.VITE_PROBE_URL || apiBaseUrl || pageOrigin();

/** The build number of a web build. */
export const buildNumber: string = buildEnv.VITE_BUILD_NUMBER || '1';

/** The installed version of a web build (package.json's version). */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
