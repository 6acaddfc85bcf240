import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An answer the server gives; `drop` closes the connection without answering. */
export type Answer = { status: number; body?: string; contentType?: string; delayMs?: number } | 'drop';

export const json = (status: number, value: unknown): Exclude<Answer, 'drop'> => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
});

/**
 * A loopback HTTP server for tests that records every request and answers from a handler
 * (error reports are answered 200 unless the handler says otherwise).
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  handler: (request: RecordedRequest) => Answer | undefined = () => undefined;
  private server: Server | undefined;

  get origin(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('loopback server not started');
    return `http://127.0.0.1:${address.port}`;
  }

  /** Requests other than error reports. */
  get calls(): RecordedRequest[] {
    return this.requests.filter((r) => !r.url.startsWith('/api/app/log-exceptions'));
  }

  get reports(): RecordedRequest[] {
    return this.requests.filter((r) => r.url.startsWith('/api/app/log-exceptions'));
  }

  reset(): void {
    this.requests.length = 0;
    this.handler = () => undefined;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const answer =
          this.handler(recorded) ??
          (recorded.url.startsWith('/api/app/log-exceptions') ? json(200, { success: true }) : json(404, {}));
        if (answer === 'drop') {
          req.socket.destroy();
          return;
        }
        setTimeout(() => {
          res.writeHead(answer.status, answer.contentType ? { 'Content-Type': answer.contentType } : {});
          res.end(answer.body ?? '');
        }, answer.delayMs ?? 0);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

/** An origin on which nothing listens (a refused connection stands in for no network). */
export async function deadOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
