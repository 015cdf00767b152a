// Serves the test-only camera page with Vite on loopback, straight from the sources (the app's build
// does not contain it).
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

const harnessRoot = fileURLToPath(new URL('./camera-harness', import.meta.url));
const src = fileURLToPath(new URL('../../src', import.meta.url));

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function startCameraHarness(): Promise<HarnessServer> {
  // One cache per worker process: two workers optimising into one folder at once can break each other.
  const cacheDir = join(tmpdir(), `camera-harness-vite-${process.pid}`);
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: harnessRoot,
    cacheDir,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { '@': src } },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Known up front, so no dependency found later makes the page reload in the middle of a test.
    optimizeDeps: {
      include: [
        'react',
        'react/jsx-dev-runtime',
        'react-dom/client',
        '@ionic/react',
        'ionicons/icons',
        '@capacitor/core',
      ],
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the camera harness did not start');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
