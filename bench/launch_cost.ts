// What a launch costs: the size of the code a start loads, and the main thread's longest tasks
// until the home tab has settled. Prints a table; asserts nothing.
//
// Run: npm run bench:launch   (builds this checkout's web client into dist-bench-<port> and its
// Android bundle into dist-bench-<port>-android; BENCH_PORT, 8830 unless told; BENCH_RUNS cold
// launches per build and CPU rate, 5 unless told; BENCH_RATES=4,1 the CPU slow-downs, 4 unless
// told; BENCH_SKIP_BUILD=1 reuses the last builds.)
// BENCH_BASE=<another checkout, with its node_modules> builds that one too and measures both in
// the same run, their launches taking turns, so a drift of the machine's speed touches both.
//
// Sizes (bytes as written by `expo export`):
// - web JavaScript loaded at start: the scripts the page names (index.html), not the chunks it
//   fetches when a page first opens; web JavaScript in all: every chunk.
// - Android bundle: the Hermes bytecode of `expo export -p android`.
// - the empty Expo app: one route that says "Hello", built from this checkout's node_modules in
//   the system's temporary folder (its own folder, made once); "×" is each size over its size.
// Launch (Chromium at 390 × 844, every API reply 100 ms late, a new phone per launch): the time
// to the tab bar on screen, and the long tasks (over 50 ms) from navigation start until no API
// request has finished for 600 ms: the longest and their count. The empty app's launches (to its
// one text) run among them, as the yardstick of what the toolkit itself costs.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startShop } from '../shop/server';
import { apiQuiet, launchChromium, PHONE } from './support/phone';

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8830);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const RATES = (process.env.BENCH_RATES ?? '4').split(',').map(Number);
const BASE = process.env.BENCH_BASE ? path.resolve(process.env.BENCH_BASE) : null;
const SKIP = !!process.env.BENCH_SKIP_BUILD;
const REPLY_DELAY_MS = 100;
const QUIET_MS = 600;
// The shop serves whichever build this link points at.
const SERVED = path.join(ROOT, `dist-bench-${PORT}-served`);

interface Build {
  name: string;
  /** The checkout it is built from. */
  from: string;
  web: string;
  android: string;
}

const builds: Build[] = [
  {
    name: 'this checkout',
    from: ROOT,
    web: path.join(ROOT, `dist-bench-${PORT}`),
    android: path.join(ROOT, `dist-bench-${PORT}-android`),
  },
  ...(BASE
    ? [
        {
          name: path.basename(BASE),
          from: BASE,
          web: path.join(ROOT, `dist-bench-${PORT}-base`),
          android: path.join(ROOT, `dist-bench-${PORT}-base-android`),
        },
      ]
    : []),
];

function run(cwd: string, args: string[], env: Record<string, string> = {}): void {
  const tmp = path.join(cwd, '.tmp', `bench-${PORT}`);
  mkdirSync(tmp, { recursive: true });
  const r = spawnSync('npx', args, {
    cwd,
    // A temporary folder of its own: the bundler's cache there holds no transform made for
    // another port by a build running beside it.
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${PORT}`, TMPDIR: tmp, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status === 0) return;
  // The failed build's output in a file of its own, so that another run's can't replace it.
  const log = path.join(mkdtempSync(path.join(os.tmpdir(), `kavilo-bench-launch-${PORT}-`)), 'build.log');
  writeFileSync(log, `${r.stdout ?? ''}${r.stderr ?? ''}`);
  throw new Error(`${args.join(' ')} failed in ${cwd}: see ${log}`);
}

function exportBoth(cwd: string, web: string, android: string): void {
  if (SKIP && existsSync(path.join(web, 'index.html')) && existsSync(android)) return;
  console.log(`Building ${cwd} (web and Android) ...`);
  run(cwd, ['expo', 'export', '-p', 'web', '--output-dir', web, '--clear']);
  run(cwd, ['expo', 'export', '-p', 'android', '--output-dir', android, '--clear']);
}

/** A one-route Expo app on this checkout's packages: the yardstick. */
function emptyApp(): { web: string; android: string } {
  const dir = path.join(os.tmpdir(), 'kavilo-empty-expo');
  const out = { web: path.join(dir, 'dist-web'), android: path.join(dir, 'dist-android') };
  if (existsSync(path.join(out.web, 'index.html')) && existsSync(out.android)) return out;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const deps = Object.fromEntries(
    ['expo', 'expo-router', 'react', 'react-dom', 'react-native', 'react-native-web'].map((d) => [
      d,
      pkg.dependencies[d],
    ]),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty', private: true, main: 'expo-router/entry', dependencies: deps }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'empty',
        slug: 'empty',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>Hello</Text>;\n}\n",
  );
  console.log('Building the empty Expo app ...');
  run(dir, ['expo', 'export', '-p', 'web', '--output-dir', out.web]);
  run(dir, ['expo', 'export', '-p', 'android', '--output-dir', out.android]);
  return out;
}

interface Sizes {
  webStart: number;
  webAll: number;
  android: number;
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function sizes(web: string, android: string): Sizes {
  const html = readFileSync(path.join(web, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(web, m[1]));
  const size = (f: string) => statSync(f).size;
  const sum = (files: string[]) => files.reduce((n, f) => n + size(f), 0);
  return {
    webStart: sum(named),
    webAll: sum(filesUnder(path.join(web, '_expo', 'static', 'js'), '.js')),
    android: sum(filesUnder(path.join(android, '_expo', 'static', 'js'), '.hbc')),
  };
}

// Page script as text: the runner's compiler would wrap a function in helpers the page lacks.
const INSTRUMENT = `
  (() => {
    window.__l = { long: [], tabBar: undefined };
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__l.long.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const tick = () => {
      const bar = document.querySelector('[data-testid="tab-bar"]');
      // The empty app's one text stands in for the tab bar.
      const shown = bar ? bar.getClientRects().length > 0 : !!document.body && document.body.innerText.includes('Hello');
      if (shown) window.__l.tabBar = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

interface Launch {
  tabBar: number;
  longest: number;
  over50: number;
}

async function launch(browser: Browser, rate: number): Promise<Launch> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' });
    await page.waitForFunction('window.__l.tabBar !== undefined', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    // Settled: no API request has finished for QUIET_MS (at most 10 s).
    await apiQuiet(page, QUIET_MS, 10_000);
    const r = (await page.evaluate('window.__l')) as { long: number[]; tabBar: number };
    return { tabBar: r.tabBar, longest: Math.max(0, ...r.long), over50: r.long.length };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number[]) =>
  `${Math.round(median(v))} ms (${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))})`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function point(target: string): void {
  rmSync(SERVED, { force: true });
  symlinkSync(target, SERVED);
}

async function main() {
  for (const b of builds) exportBoth(b.from, b.web, b.android);
  const empty = emptyApp();
  const yard = sizes(empty.web, empty.android);

  point(builds[0].web);
  const shop = await startShop({ port: PORT, host: '127.0.0.1', webRoot: SERVED });
  shop.fault({ path: '/*', delayMs: REPLY_DELAY_MS });
  const browser = await launchChromium();
  const launches = new Map<string, Launch[]>();
  try {
    for (const rate of RATES) {
      console.log(`${rate}x CPU: ${RUNS} cold launches of each build, taking turns ...`);
      for (let i = 0; i < RUNS; i++) {
        for (const b of builds) {
          point(b.web);
          const key = `${b.name}@${rate}`;
          if (!launches.has(key)) launches.set(key, []);
          launches.get(key)!.push(await launch(browser, rate));
        }
        point(empty.web);
        if (!launches.has(`empty@${rate}`)) launches.set(`empty@${rate}`, []);
        launches.get(`empty@${rate}`)!.push(await launch(browser, rate));
      }
    }
  } finally {
    await browser.close();
    await shop.close();
    rmSync(SERVED, { force: true });
  }

  const x = (v: number, of: number) => `${(v / of).toFixed(2)}×`;
  console.log(
    `\nSizes as exported; × is over the empty Expo app (web ${mb(yard.webStart)} at start, Android ${mb(yard.android)}).`,
  );
  console.log(`Launches: medians of ${RUNS} (min–max), every API reply ${REPLY_DELAY_MS} ms late.\n`);
  console.log(`| measure | ${builds.map((b) => b.name).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---').join('|')}|`);
  const all = builds.map((b) => sizes(b.web, b.android));
  const row = (name: string, cells: string[]) => console.log(`| ${name} | ${cells.join(' | ')} |`);
  row(
    'web JavaScript loaded at start',
    all.map((s) => `${mb(s.webStart)}, ${x(s.webStart, yard.webStart)}`),
  );
  row(
    'web JavaScript in all (every chunk)',
    all.map((s) => mb(s.webAll)),
  );
  row(
    'Android bundle (Hermes)',
    all.map((s) => `${mb(s.android)}, ${x(s.android, yard.android)}`),
  );
  for (const rate of RATES) {
    const of = (b: Build) => launches.get(`${b.name}@${rate}`) ?? [];
    row(
      `cold launch to the tab bar, ${rate}x CPU`,
      builds.map((b) => ms(of(b).map((l) => l.tabBar))),
    );
    row(
      `longest task until the home settled, ${rate}x CPU`,
      builds.map((b) => ms(of(b).map((l) => l.longest))),
    );
    const yardLaunch = launches.get(`empty@${rate}`) ?? [];
    row(
      `the empty Expo app at ${rate}x CPU: to its text / longest task`,
      builds.map(() => `${ms(yardLaunch.map((l) => l.tabBar))} / ${ms(yardLaunch.map((l) => l.longest))}`),
    );
    row(
      `tasks over 50 ms until then, ${rate}x CPU`,
      builds.map((b) => String(median(of(b).map((l) => l.over50)))),
    );
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack : e);
  process.exit(1);
});
