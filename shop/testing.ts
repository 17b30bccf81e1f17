import * as http from 'node:http';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any;
}

/**
 * One request over a fresh connection, with the path sent exactly as given (no normalising), for
 * tests of the shop. A dropped connection rejects.
 */
export function call(
  base: string,
  method: string,
  rawPath: string,
  opts: { headers?: Record<string, string>; body?: unknown; rawBody?: string } = {},
): Promise<Reply> {
  const u = new URL(base);
  const payload = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  const headers: Record<string, string> = { ...opts.headers };
  if (payload !== undefined) {
    headers['content-type'] ??= 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: u.hostname,
        port: u.port,
        method,
        path: u.pathname.replace(/\/$/, '') + rawPath,
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** An address abroad as the address API takes it: the tests' and benchmarks' one saved address. */
export const londonAddress = {
  receiver_name: 'Emma Stone',
  receiver_phone: '+44 (20) 7946-0958',
  country: 'GB',
  city: 'London',
  address_line: '221B Baker Street',
  postal_code: 'NW1 6XE',
  is_default: true,
};
