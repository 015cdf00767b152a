// A devserver on a free loopback port for the node tests.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createApp, type AppOptions } from './app';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  /** POST to the control API with a JSON body */
  control(path: string, body?: unknown): Promise<Response>;
}

export function startTestServer(options: AppOptions = { test: true }): Promise<TestServer> {
  return new Promise((resolve) => {
    const server = serve({ fetch: createApp(options).fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        close: () =>
          new Promise<void>((done) => {
            (server as unknown as { closeAllConnections(): void }).closeAllConnections();
            server.close(() => done());
          }),
        control: (path, body) =>
          fetch(`${url}/__control/${path}`, { method: 'POST', body: body === undefined ? '' : JSON.stringify(body) }),
      });
    });
  });
}
