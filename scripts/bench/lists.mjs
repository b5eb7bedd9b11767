// The app's long lists in headless Chromium: each screen opens a reply of 5,000 entries (the
// shop's real reply replaced in the browser) and the bench reports the longest main-thread task
// from the moment that reply arrived until the screen has settled. Part of runBrowserBench.
import { setTimeout as sleep } from 'node:timers/promises';

import { medianAndP95 } from './stats.mjs';

const ENTRIES = 5_000;
const WARM_UP = 1;
const RUNS = 5;
const SETTLE_MS = 1_000;
const GOAL_MS = 200;
const DEMO = { email: 'demo@vadezov.test', password: 'VadezovDemo#2025' };
const TOKEN_KEY = 'vadezov_customer_token';

const address = (index) => ({
  id: index + 1,
  label: 'Home',
  address: `House ${index + 1}, Residency Road`,
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
});

const LISTS = [
  {
    screen: '/orders',
    path: 'mobile/orders',
    first: 'Order #VDZ-00000001',
    body: {
      ok: true,
      orders: Array.from({ length: ENTRIES }, (_, index) => ({
        id: index + 1,
        public_order_id: `VDZ-${String(index + 1).padStart(8, '0')}`,
        status: 'pending',
        vendor_name: `Store ${index + 1}`,
        created_at: '2025-03-05 14:07:09',
        total_amount: 120,
        items: [{ name: 'Basmati Rice 1 kg', price: 60, quantity: 2 }],
      })),
    },
  },
  {
    screen: '/addresses',
    path: 'mobile/addresses',
    first: 'House 1, Residency Road, Bengaluru, Karnataka, 560001',
    body: { ok: true, addresses: Array.from({ length: ENTRIES }, (_, index) => address(index)) },
  },
  {
    screen: '/account',
    path: 'mobile/addresses',
    first: 'House 1, Residency Road, Bengaluru, Karnataka, 560001',
    body: { ok: true, addresses: Array.from({ length: ENTRIES }, (_, index) => address(index)) },
  },
  {
    screen: '/notifications',
    path: 'mobile/notifications',
    first: 'Update 1',
    body: {
      ok: true,
      data: Array.from({ length: ENTRIES }, (_, index) => ({
        id: index + 1,
        title: `Update ${index + 1}`,
        message: 'Your order has been placed.',
        created_at: '2025-03-05 14:07:09',
      })),
    },
  },
  {
    screen: '/customer-care',
    path: 'mobile/support-chat',
    // The chat opens at its newest message.
    first: `Message ${ENTRIES}`,
    body: {
      ok: true,
      messages: Array.from({ length: ENTRIES }, (_, index) => ({
        id: index + 1,
        sender_type: index % 2 === 0 ? 'user' : 'admin',
        message: `Message ${index + 1}`,
        created_at: '2025-03-05 14:07:09',
      })),
    },
  },
];

/**
 * Runs in the page before the app: notes when a reply of `path` arrives and keeps the longest
 * main-thread task that ran (or was still running) from then on.
 */
function watchTasksAfterReply(path) {
  const seen = { replyAt: Infinity, tasks: [] };
  window.__listBench = seen;
  const platformFetch = window.fetch;
  window.fetch = async (...args) => {
    const response = await platformFetch(...args);
    const url = typeof args[0] === 'string' ? args[0] : String(args[0]?.url ?? args[0]);
    if (new URL(url, location.href).pathname.endsWith(path)) {
      seen.replyAt = Math.min(seen.replyAt, performance.now());
    }
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function signInToken(origin, apiPathKey) {
  const response = await fetch(`${origin}/api/${apiPathKey}/mobile/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'login', client: 'native', role: 'customer', ...DEMO }),
  });
  const body = await response.json();
  if (!response.ok || typeof body.token !== 'string') {
    throw new Error(`the demo customer could not sign in (HTTP ${response.status})`);
  }
  return body.token;
}

async function longestTaskAfterReply(browser, origin, apiPathKey, token, list, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([key, value]) => sessionStorage.setItem(key, value),
      [TOKEN_KEY, token],
    );
    await page.addInitScript(watchTasksAfterReply, list.path);
    const body = JSON.stringify(list.body);
    await page.route(
      (url) => url.pathname === `/api/${apiPathKey}/${list.path}`,
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ contentType: 'application/json', body })
          : route.fallback(),
    );
    await page.goto(`${origin}${list.screen}`);
    await page.getByText(list.first, { exact: true }).first().waitFor({ timeout: 30_000 });
    await sleep(SETTLE_MS);
    return await page.evaluate(() => {
      const { replyAt, tasks } = window.__listBench;
      const after = tasks.filter(([start, duration]) => start + duration > replyAt);
      return Math.max(0, ...after.map(([, duration]) => duration));
    });
  } finally {
    await context.close();
  }
}

/** Rows { name, median_ms, p95_ms, note } for each long list. */
export async function longListRows(browser, origin, apiPathKey, viewport) {
  const token = await signInToken(origin, apiPathKey);
  const rows = [];
  for (const list of LISTS) {
    const samples = [];
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const longest = await longestTaskAfterReply(
        browser,
        origin,
        apiPathKey,
        token,
        list,
        viewport,
      );
      if (run >= WARM_UP) samples.push(longest);
    }
    const { median, p95 } = medianAndP95(samples);
    rows.push({
      name: `browser: ${list.screen} with ${ENTRIES} entries, longest task`,
      median_ms: Math.round(median),
      p95_ms: Math.round(p95),
      note: `from the reply to the settled screen; ${RUNS} runs; goal median <= ${GOAL_MS} ms: ${median <= GOAL_MS ? 'met' : 'MISSED'}`,
    });
  }
  return rows;
}
