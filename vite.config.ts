import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic's component modules define their custom elements only when first rendered, so their
// JavaScript can be treated as free of side effects; that keeps unused components out of the bundle.
// Their CSS keeps its side effects.
function ionicSideEffectFree(id: string): boolean {
  return /node_modules\/@ionic\/(react|core)\//.test(id) && !id.endsWith('.css');
}

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicSideEffectFree(id),
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
