import { fileURLToPath } from 'node:url';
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

export default defineConfig({
  plugins: [react(), ionicOnDemand()],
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
