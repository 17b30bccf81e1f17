// Costs of the catalogue cache: requests for a fresh read, a revalidation answered with 304 (time and
// bytes on the wire, against a full read), and the file store's reads and writes.
// Run: npx tsx bench/catalog_bench.ts   (starts the local shop itself; prints figures only)
import { create } from 'axios';
import { mkdtemp, rm } from 'node:fs/promises';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startShop } from '../shop/server';
import { Api, type ApiDeviceIdentity } from '../src/core/api/api';
import { FileCacheStore, MemoryCacheStore, type CacheEntry } from '../src/core/api/cache_store';
import { RequestContext } from '../src/core/lang/request_context';
import { nodeFiles } from '../src/core/platform/files.node';

/**
 * A phone with no device token: the wait ends at once and recovery reports failure, so no figure
 * here includes the time of getting one.
 */
const device: ApiDeviceIdentity = {
  deviceToken: null,
  waitForToken: async () => undefined,
  recoverToken: async () => false,
};

/** A TCP relay in front of the shop that counts the bytes each way. */
async function countingRelay(port: number) {
  // One object for the relay's whole life: the socket handlers add to it and the caller reads it,
  // so reset() must zero its fields in place and not replace it.
  const bytes = { up: 0, down: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    // Counts what passes through the sockets, so HTTP headers are included but TCP/IP framing is
    // not. The pipes below receive the same chunks.
    client.on('data', (c: Buffer) => (bytes.up += c.length));
    upstream.on('data', (c: Buffer) => (bytes.down += c.length));
    client.pipe(upstream).pipe(client);
    // Either side ending takes the other with it. Without the error listeners a reset connection
    // would throw and stop the bench, and a socket left open would keep close() waiting.
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const relayPort = (server.address() as net.AddressInfo).port;
  return {
    url: `http://127.0.0.1:${relayPort}`,
    bytes,
    reset() {
      bytes.up = 0;
      bytes.down = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const ms = (t: number) => t.toFixed(3) + ' ms';

async function networkFigures() {
  const shop = await startShop({ port: 0, webRoot: null });
  const relay = await countingRelay(Number(new URL(shop.url).port));
  // A clock moved by hand and passed to the reads as `now`, so a copy can age by hours without any
  // waiting.
  const clock = { t: Date.now() };
  const now = () => clock.t;
  // Each call gives a client with its own empty memory store, talking to the shop through the
  // relay so that its bytes are counted.
  const newApi = () =>
    new Api(
      create(),
      new MemoryCacheStore(),
      new RequestContext('Europe/London', 'en'),
      device,
      () => null,
      () => {},
      {
        apiBase: relay.url + '/api/v1',
      },
    );
  try {
    const api = newApi();
    // Fills the store first. The request log is cleared after this, so this read doesn't show in
    // the figures below.
    await api.fetch('/config', {}, { now });

    // Fresh copies: no request at all.
    const fresh = 1000;
    shop.clearRequests();
    // The copy is now 10 s old, and the clock stands still during the loop, so all 1000 reads see
    // the same age.
    clock.t += 10_000;
    let t = performance.now();
    for (let i = 0; i < fresh; i++) await api.fetch('/config', {}, { now });
    const freshTime = performance.now() - t;
    console.log(
      `fresh read: ${shop.requests.length} requests sent for ${fresh} reads; ${ms(freshTime / fresh)} a read`,
    );

    // Revalidations answered with 304.
    const rounds = 200;
    relay.reset();
    shop.clearRequests();
    t = performance.now();
    for (let i = 0; i < rounds; i++) {
      // Ages the copy by another 46 s before each read, so that it has to be checked with the shop
      // again. 200 rounds move the clock 9,200 s.
      clock.t += 46_000;
      await api.fetch('/config', {}, { now });
    }
    const revalTime = performance.now() - t;
    const revalBytes = { up: relay.bytes.up / rounds, down: relay.bytes.down / rounds };
    // Looks at the request header only, not at the reply's status; anything below 200 of 200 means
    // some reads went out without an etag.
    const conditional = shop.requests.filter((r) => r.headers['if-none-match']).length;

    // The same reads without a copy, for comparison.
    relay.reset();
    t = performance.now();
    // A new client each round has no copy and so no etag to send. Making the client is part of the
    // time.
    for (let i = 0; i < rounds; i++) await newApi().fetch('/config', {}, { now });
    const fullTime = performance.now() - t;
    const fullBytes = { up: relay.bytes.up / rounds, down: relay.bytes.down / rounds };

    console.log(
      `revalidation with 304: ${ms(revalTime / rounds)} a read; ${revalBytes.up.toFixed(0)} bytes sent, ` +
        `${revalBytes.down.toFixed(0)} bytes received (${conditional}/${rounds} conditional)`,
    );
    console.log(
      `full read (200, no copy): ${ms(fullTime / rounds)} a read; ${fullBytes.up.toFixed(0)} bytes sent, ` +
        `${fullBytes.down.toFixed(0)} bytes received`,
    );
  } finally {
    await relay.close();
    await shop.close();
  }
}

async function fileStoreFigures() {
  const root = await mkdtemp(join(tmpdir(), 'kavilo-bench-'));
  const dir = join(root, 'api');
  const n = 1000;
  const body = {
    data: {
      title: 'کفش‌های ورزشی',
      items: Array.from({ length: 24 }, (_, i) => ({ id: i, slug: `item-${i}`, price: 1_250_000 + i })),
    },
  };
  const entry: CacheEntry = { body, etag: '"bench"', time: new Date() };
  const key = (i: number) => `fa|https://api.kavilo.example/api/v1/products?page=${i}&page_size=24`;
  try {
    const writer = new FileCacheStore(dir, nodeFiles);
    let t = performance.now();
    for (let i = 0; i < n; i++) await writer.write(key(i), entry);
    const writes = performance.now() - t;

    // A second store on the same folder starts without what the writer holds in memory, so its
    // reads go to the files. The system's own file cache may still serve them.
    const cold = new FileCacheStore(dir, nodeFiles);
    t = performance.now();
    let found = 0;
    // The count is printed beside the time because a read that finds nothing could look fast.
    for (let i = 0; i < n; i++) if (await cold.read(key(i))) found++;
    const coldReads = performance.now() - t;

    t = performance.now();
    // The same store reads the same keys a second time, now from what the first pass left in
    // memory.
    for (let i = 0; i < n; i++) await cold.read(key(i));
    const warmReads = performance.now() - t;

    // Worked out from a JSON text built here, not measured on disk. Bytes and not characters,
    // since the Persian letters of the title take two bytes each in UTF-8.
    const size = Buffer.byteLength(JSON.stringify({ b: body, e: entry.etag, t: '2024-05-01T12:00:00.000' }));
    console.log(`file store (${size} bytes an entry, temp folder):`);
    console.log(`  ${n} writes: ${ms(writes)}`);
    console.log(`  ${n} reads from disk (new process): ${ms(coldReads)} (${found} found)`);
    console.log(`  ${n} reads from the mirror: ${ms(warmReads)}`);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

async function main() {
  await networkFigures();
  await fileStoreFigures();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
});
