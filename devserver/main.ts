// Starts the development back-end: tsx devserver/main.ts [--test] [--port N]
import { serve } from '@hono/node-server';
import { createApp, devicePasswordSetting } from './app';

function parseArgs(argv: string[]): { test: boolean; port: number } {
  let test = false;
  let port = Number(process.env.DEVSERVER_PORT || 8022);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') test = true;
    else if (arg === '--port') port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) port = Number(arg.slice('--port='.length));
    else throw new Error(`unknown argument: ${arg}`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
  return { test, port };
}

const { test, port } = parseArgs(process.argv.slice(2));
serve({ fetch: createApp({ test }).fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`devserver${test ? ' (test mode, control API under /__control/)' : ''}: http://127.0.0.1:${info.port}/`);
  console.log(`demo sign-in: any device code, device password "${devicePasswordSetting()}" (setting DEVICE_PASSWORD)`);
});

// The data lives in memory only, so there is nothing to finish on the way out.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(0));
