import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compressFrom, compressible, hashedFilesList } from './devserver/builtFiles.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic's component modules define their custom elements only when first rendered, so their
// JavaScript can be treated as free of side effects; that keeps unused components out of the bundle.
// Their CSS keeps its side effects.
function ionicSideEffectFree(id: string): boolean {
  return /node_modules\/@ionic\/(react|core)\//.test(id) && !id.endsWith('.css');
}

const ionicReactEntry = /node_modules\/@ionic\/react\/dist\/index\.js$/;

/**
 * Two changes to Ionic's React wrappers, so that the first screen loads only the components it draws:
 * - its overlay factory is exported, so an overlay (alert, loading, modal, popover) can be made in the
 *   chunk of the screen that opens it (src/platform/overlays.ts) instead of with the wrappers, which
 *   define every overlay the app uses as soon as they load;
 * - its few component wrappers made by unmarked calls (nav, router outlet, tab bar, page, icon) are
 *   marked free of side effects, so the unused ones drop out with the rest.
 * The build fails if a later Ionic version no longer has the factory.
 */
export function ionicOnDemand(): Plugin & { transform(code: string, id: string): string | null } {
  return {
    name: 'ionic-on-demand',
    transform(code: string, id: string): string | null {
      if (!ionicReactEntry.test(id)) return null;
      if (!/^const createInlineOverlayComponent = /m.test(code)) {
        throw new Error('@ionic/react no longer defines createInlineOverlayComponent');
      }
      const marked = code.replace(
        /^const (\w+) = (createForwardRef|createReactComponent|React\.memo)\(/gm,
        'const $1 = /*@__PURE__*/ $2(',
      );
      return `${marked}\nexport { createInlineOverlayComponent };\n`;
    },
  };
}

const iconImport = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g;
const iconModule = '\0ionicon:';

/**
 * Each icon of 'ionicons/icons' as a module of its own. The icons form one module, which would go
 * wholly into the first load with every icon any screen shows; split, each icon goes with the chunk
 * that draws it. Only the build needs this: the development server serves the module as it is.
 */
function ionIconsOnDemand(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconsFile = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url));
  function iconValue(name: string): string {
    icons ??= new Map(
      [...readFileSync(iconsFile, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]),
    );
    const value = icons.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon named ${name}`);
    return value;
  }
  return {
    name: 'ionicons-on-demand',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(src) || !code.includes('ionicons/icons')) return null;
      return code.replace(iconImport, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => {
            const [imported, local = imported] = n.split(/\s+as\s+/);
            return `import ${local} from '${iconModule}${imported}';`;
          })
          .join('\n'),
      );
    },
    resolveId(id) {
      return id.startsWith(iconModule) ? id : null;
    },
    load(id) {
      return id.startsWith(iconModule) ? `export default ${iconValue(id.slice(iconModule.length))};` : null;
    },
  };
}

/**
 * Compressed copies of the built files, made once at build time: beside each compressible file of
 * more than 1 KB a ".br" (brotli) and a ".gz" (gzip) copy, each only if it is smaller. The back-end
 * sends the copy the browser accepts. The build also lists its hashed files (not index.html, not
 * the files copied from public/), which may be cached for good.
 */
function compressedCopies(): Plugin {
  let outDir = '';
  let hashed: string[] = [];
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      hashed = Object.keys(bundle).filter((name) => name !== 'index.html');
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file)) continue;
        const body = readFileSync(file);
        if (body.length <= compressFrom) continue;
        const brotli = brotliCompressSync(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
        const gzip = gzipSync(body, { level: 9 });
        if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
      }
      const list = join(outDir, hashedFilesList);
      mkdirSync(dirname(list), { recursive: true });
      writeFileSync(list, JSON.stringify(hashed));
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The development back-end (`npm run devserver`) that `npm run dev` passes the API to. It listens on
 * 127.0.0.1, port 8022 or DEVSERVER_PORT, the setting both read.
 */
export function devBackEnd(): string {
  return `http://127.0.0.1:${process.env.DEVSERVER_PORT || 8022}`;
}

/**
 * `npm run dev`: the page names its own origin as the back-end, as the development back-end's own
 * page does, and the development server passes the API paths on to the back-end; the browser then
 * makes no cross-origin calls.
 */
function sameOriginApi(): Plugin {
  return {
    name: 'same-origin-api',
    apply: 'serve',
    config() {
      const target = devBackEnd();
      return { server: { proxy: { '/api/': { target }, '^/log(\\?.*)?$': { target } } } };
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { name: 'api-base-url', content: '' }, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicOnDemand(), ionIconsOnDemand(), compressedCopies(), sameOriginApi()],
  resolve: { alias: { '@': src } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  // The development server pre-bundles dependencies; the same change applies there.
  optimizeDeps: { rolldownOptions: { plugins: [ionicOnDemand()] } },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // No polyfill in the first load: a web view without module preloading still loads each chunk,
    // only without the head start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicSideEffectFree(id),
        propertyReadSideEffects: false,
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
