import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

/** Files worth compressing: text formats and WebAssembly. Images and fonts are compressed already. */
export const compressible = /\.(js|mjs|css|html|json|svg|txt|map|wasm|webmanifest)$/;

/** Where the build lists its hashed files, which never change under their name. */
export const hashedListFile = '.vite/hashed-files.json';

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
        if (body.length <= 1024) continue;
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
      const list = join(outDir, hashedListFile);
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

export default defineConfig({
  plugins: [react(), ionicOnDemand(), compressedCopies()],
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
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicSideEffectFree(id),
        propertyReadSideEffects: false,
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
