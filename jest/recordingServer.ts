import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status: number;
  /** Sent as JSON, a text as it stands. */
  body?: unknown;
  /** "application/json" unless told. */
  contentType?: string;
  /** Never answers, or sends the start of the body and then nothing more. */
  stall?: 'before answer' | 'in body';
};

/** A small HTTP server on 127.0.0.1 that records what it receives and answers as told. */
export async function startRecordingServer(reply: (request: RecordedRequest) => Reply) {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(request);
      const answer = reply(request);
      if (answer.stall === 'before answer') return;
      res.statusCode = answer.status;
      if (answer.body === undefined) {
        res.end();
        return;
      }
      const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      res.setHeader('content-type', answer.contentType ?? 'application/json');
      if (answer.stall === 'in body') {
        res.write(text.slice(0, Math.ceil(text.length / 2)));
      } else {
        res.end(text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}/api/`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
