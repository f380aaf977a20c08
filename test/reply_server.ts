/*
 * Runs a real HTTP server on the loopback address, so tests exercise actual sockets. `start` has
 * to finish before `url` is read, since the system picks the port. A request is recorded in `seen`
 * once its body has fully arrived, then answered from `next` as it stands at that moment; the same
 * reply serves later requests until a test replaces it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Wait before the headers go out. */
  delayMs?: number;
  /** Wait between the headers and the body. */
  bodyDelayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A local HTTP server that answers each request with the reply a test scripted. */
export class ReplyServer {
  next: ScriptedReply = {};
  readonly seen: SeenRequest[] = [];
  private server?: Server;

  get url(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        this.seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks) });
        const { status = 200, headers = { 'Content-Type': 'application/json; charset=utf-8' }, body = '', delayMs = 0, bodyDelayMs = 0 } =
          this.next;
        setTimeout(() => {
          res.writeHead(status, headers);
          // Node otherwise holds the headers back to send them with the body, and `bodyDelayMs`
          // would then delay both.
          res.flushHeaders();
          setTimeout(() => res.end(body), bodyDelayMs);
        }, delayMs);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    // `close` waits for open connections to end, so kept-alive ones are cut first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  get last(): SeenRequest {
    return this.seen[this.seen.length - 1]!;
  }
}
