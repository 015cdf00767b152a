// Builds the client into dist/, which the development back-end serves.
import { spawn } from 'node:child_process';

/** Runs `npm run build`; returns its duration in ms. A failed build throws with the end of its output. */
export function buildApp(): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const child = spawn(npm, ['run', 'build'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(performance.now() - started);
      else reject(new Error(`the build failed (exit ${code}):\n${output}`));
    });
  });
}
