// Starts the development back-end in test mode for the browser tests, on a free port; a test reaches
// it cross-origin (test mode answers CORS) at `inject('devserverUrl')`.
import type { TestProject } from 'vitest/node';
import { startDevserver } from './devserverProcess';

declare module 'vitest' {
  export interface ProvidedContext {
    devserverUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevserver();
  project.provide('devserverUrl', server.url);
  return () => server.stop();
}
