// Starts the development back-end in test mode for the browser tests, which reach it cross-origin
// (test mode answers CORS) at `devserverTestUrl` (port 8124).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

export const devserverTestPort = 8124;
export const devserverTestUrl = `http://127.0.0.1:${devserverTestPort}`;

async function waitForHealth(deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(`${devserverTestUrl}/__control/health`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('devserver did not start in time');
}

export default async function setup(): Promise<() => void> {
  if (!existsSync('devserver/main.ts')) return () => undefined;
  // One process (node with the tsx loader), so stopping it stops the server.
  const args = ['--import', 'tsx', 'devserver/main.ts', '--test', '--port', String(devserverTestPort)];
  const child: ChildProcess = spawn(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: false,
  });
  await waitForHealth(Date.now() + 30_000);
  return () => {
    child.kill();
  };
}
