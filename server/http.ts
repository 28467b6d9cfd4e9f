// Small helpers for the plain HTTP routes.
import type { IncomingMessage, ServerResponse } from 'http';

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    // The rest of an outsize body is not worth reading: the connection ends with the answer.
    ...(status === 413 ? { Connection: 'close' } : {}),
  });
  response.end(text);
}

/**
 * Reads the body up to the limit; null as soon as it is known to be longer. The rest of a longer
 * body is then read and thrown away while the 413 answer goes out (sendJson closes after it), so
 * that the client, still sending, gets that answer rather than a reset connection.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => {
      request.off('data', collect);
      request.off('end', finish);
      request.on('error', () => undefined);
      request.resume();
      resolve(null);
    };
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge();
      else chunks.push(chunk);
    };
    const finish = () => resolve(Buffer.concat(chunks));
    if (declared > limit) return tooLarge();
    request.on('data', collect);
    request.on('end', finish);
    request.on('error', reject);
  });
}
