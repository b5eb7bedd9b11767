// @ts-nocheck
// Measures the sandbox shop on loopback over real HTTP and prints one table of medians and p95s.
// Each section is one function returning its samples; add new sections to SECTIONS. Then prints
// the home catalogue in Node and the home screen in headless Chromium, one table each.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { runBrowserBench } from './bench/browser.mjs';
import { runCatalogueBench } from './bench/catalogue.mjs';
import { medianAndP95 } from './bench/stats.mjs';

const root = resolve(import.meta.dirname, '..');
const API_KEY = 'vadezovSandboxDevKey000001';
const BULK_PIN = '411001';
const PASSWORD = 'bench password 2025';
const WARM_UP = 20;
const RUNS = 200;

async function startSandbox(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SANDBOX_DB: join(dataDir, 'bench.db'),
      SANDBOX_BULK_PRODUCTS: '10000',
      SANDBOX_AUTOPILOT: 'off',
      SANDBOX_LOG_REQUESTS: 'off',
      SANDBOX_DEMO_PASSWORD: PASSWORD,
      EXPO_PUBLIC_API_PATH_KEY: API_KEY,
    },
  });
  const origin = await new Promise((resolveOrigin, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolveOrigin(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped with code ${code}`)));
  });
  child.stdout.resume();
  return { child, api: `${origin}/api/${API_KEY}/` };
}

async function measure(run) {
  for (let i = 0; i < WARM_UP; i += 1) await run(i);
  const samples = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    await run(WARM_UP + i);
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return samples;
}

async function json(response) {
  const body = await response.json();
  if (!response.ok || body.ok !== true) throw new Error(`HTTP ${response.status}: ${body.error}`);
  return body;
}

async function productsOfBulkPin({ api }) {
  const first = await json(await fetch(`${api}mobile/products?pincode=${BULK_PIN}`));
  // The whole reply is received each time; parsing it is the app's work, not the shop's.
  const samples = await measure(async () => {
    const response = await fetch(`${api}mobile/products?pincode=${BULK_PIN}`);
    await response.arrayBuffer();
  });
  return {
    name: `products of PIN ${BULK_PIN} (${first.products.length} products)`,
    goalMs: 50,
    samples,
  };
}

async function placeOrder({ api }) {
  const login = await json(
    await fetch(`${api}mobile/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        action: 'login',
        client: 'native',
        role: 'customer',
        email: 'demo@vadezov.test',
        password: PASSWORD,
      }),
    }),
  );
  const { products } = await json(await fetch(`${api}mobile/products?pincode=${BULK_PIN}`));
  const inStock = products.filter((product) => product.stock > 0);
  const samples = await measure(async (i) => {
    const product = inStock[i % inStock.length];
    await json(
      await fetch(`${api}mobile/create-order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${login.token}` },
        body: JSON.stringify({
          vendor_id: product.vendor_id,
          delivery_address: '12 Laxmi Road, Shaniwar Peth, Pune, Maharashtra, 411001',
          delivery_pincode: BULK_PIN,
          coupon_code: '',
          vendor_note: '',
          delivery_note: '',
          items: [{ product_id: product.id, quantity: 1 }],
        }),
      }),
    );
  });
  return { name: 'place an order (one line)', goalMs: 20, samples };
}

const SECTIONS = [productsOfBulkPin, placeOrder];

/** Prints rows of equal keys as an aligned table. */
function printAligned(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

function printTable(results) {
  const rows = results.map(({ name, goalMs, samples }) => {
    const { median, p95 } = medianAndP95(samples);
    return [
      name,
      String(samples.length),
      median.toFixed(2),
      p95.toFixed(2),
      `< ${goalMs}`,
      median < goalMs ? 'met' : 'MISSED',
    ];
  });
  printAligned(['section', 'requests', 'median ms', 'p95 ms', 'goal (median)', 'result'], rows);
}

const dataDir = mkdtempSync(join(tmpdir(), 'vadezov-bench-'));
const sandbox = await startSandbox(dataDir);
try {
  const results = [];
  for (const section of SECTIONS) results.push(await section(sandbox));
  console.log(
    `\nSandbox on loopback, ${RUNS} requests per section after ${WARM_UP} warm-up requests:\n`,
  );
  printTable(results);
} finally {
  sandbox.child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

/** Prints rows of { name, median_ms, p95_ms, note }; a row without a time shows "-". */
function printRows(rows) {
  const shownMs = (value) => (Number.isFinite(value) ? String(value) : '-');
  printAligned(
    ['section', 'median ms', 'p95 ms', 'note'],
    rows.map((row) => [row.name, shownMs(row.median_ms), shownMs(row.p95_ms), row.note]),
  );
}

console.log('\nHome catalogue in Node, side by side:\n');
printRows(await runCatalogueBench());

console.log('\nHome screen in headless Chromium on the web build, both sizes in one run:\n');
printRows(await runBrowserBench());
