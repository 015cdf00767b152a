// Starts the development back-end in test mode on a free port, as its own process (node with the tsx
// loader, so stopping it stops the server), and gives back its address once it answers.
import { spawn } from 'node:child_process';

export interface DevserverProcess {
  /** "http://127.0.0.1:PORT", without a trailing "/". */
  readonly url: string;
  stop(): Promise<void>;
}

const startLine = /devserver \(test mode[^)]*\): (http:\/\/127\.0\.0\.1:\d+)\//;

export function startDevserver(timeoutMs = 30_000): Promise<DevserverProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`devserver did not start within ${timeoutMs} ms`));
    }, timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`devserver exited with ${code} before it started`));
    });
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const match = startLine.exec(printed);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout!.removeAllListeners('data');
      child.stdout!.resume();
      resolve({ url: match[1], stop });
    });
  });
}
