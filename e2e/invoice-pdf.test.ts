// The invoice as the shopper gets it: the document printed to PDF by Chromium, as the phones'
// print-to-PDF and the browser's "Save as PDF" do, and read back as text with pdftotext.
// Run with: node --import tsx --test e2e/invoice-pdf.test.ts
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { chromium, type Browser } from 'playwright-core';

import { createOrderInvoiceHtml } from '../src/services/invoice';
import type { OrderRecord } from '../src/rules/records';
import { findChromium } from '../scripts/shared/chromium.mjs';

const isCi = process.env.CI === 'true';

function missingTools(): string | null {
  const browser = findChromium();
  if (!browser.path) return browser.reason ?? 'Chromium was not found.';
  const pdftotext = spawnSync('pdftotext', ['-v'], { stdio: 'ignore' });
  if (pdftotext.error) return 'pdftotext is not installed (Debian package poppler-utils).';
  return null;
}

const missing = missingTools();
// On CI a missing tool is a broken machine, so the tests run and fail rather than skip.
const skip = missing && !isCi ? `skipped: ${missing}` : false;

const ORDER: OrderRecord = {
  id: 123,
  public_order_id: 'VZ-777',
  created_at: '2025-03-05 14:07:09',
  vendor_name: `Tom & "Jerry's" <Deli>`,
  delivery_address: 'Flat 4 <B>\nLake View Road\nPune 411001',
  payment_method: 'cash_on_delivery',
  payment_status: 'pending',
  items: [
    { product_id: 1, name: '<script>alert("x")</script>', price: 10, quantity: 2 },
    { product_id: 2, name: '<img src=x onerror=alert(1)>', price: '55.5', quantity: 1 },
    { product_id: 3, name: 'Gift wrap', price: null, quantity: 1 },
  ],
  discount_amount: 5,
  delivery_charge: 20,
  total_amount: 90.5,
};

describe('invoice PDF', () => {
  let browser: Browser;
  let folder: string;
  let text: string;
  let lines: string[];

  before(async () => {
    if (skip) return;
    if (missing) throw new Error(missing);
    browser = await chromium.launch({
      executablePath: findChromium().path,
      args: ['--no-sandbox'],
    });
    folder = mkdtempSync(join(tmpdir(), 'invoice-pdf-'));
    const page = await browser.newPage();
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('data:') && request.url() !== 'about:blank') {
        outside.push(request.url());
      }
    });
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.setContent(createOrderInvoiceHtml(ORDER), { waitUntil: 'load' });
    assert.deepEqual(outside, [], 'the invoice loads nothing from outside');
    assert.equal(dialogs, 0, 'no script in the order ran');
    const pdfFile = join(folder, 'invoice.pdf');
    writeFileSync(pdfFile, await page.pdf({ format: 'A4' }));
    text = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', pdfFile, '-'], {
      encoding: 'utf8',
    });
    lines = text.split('\n').map((line) => line.trim());
  });

  after(async () => {
    await browser?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it(
    'prints the heading, the invoice number from the internal id and the raw order date',
    { skip },
    () => {
      assert.match(text, /Vadezov/);
      assert.match(text, /Delivered order invoice/);
      assert.match(text, /Invoice #123\b/);
      assert.match(text, /Order date: 05\/03\/2025, 07:37:09 pm/);
      assert.doesNotMatch(text, /VZ-777/);
    },
  );

  it('prints escaped characters as the plain characters', { skip }, () => {
    assert.ok(text.includes(`Tom & "Jerry's" <Deli>`), text);
    assert.ok(text.includes('<script>alert("x")</script>'), text);
    assert.ok(text.includes('<img src=x onerror=alert(1)>'), text);
    assert.doesNotMatch(text, /&amp;|&lt;|&quot;|&#39;/);
  });

  it('prints an address with two line feeds on three lines', { skip }, () => {
    const first = lines.findIndex((line) => line.endsWith('Flat 4 <B>'));
    assert.ok(first >= 0, text);
    assert.ok(lines[first + 1]?.endsWith('Lake View Road'), text);
    assert.ok(lines[first + 2]?.endsWith('Pune 411001'), text);
  });

  it('prints the payment line and the item rows', { skip }, () => {
    assert.match(text, /Payment: Cash on delivery · Status: Pending/);
    assert.match(text, /Item\s+Quantity\s+Unit price\s+Amount/);
    assert.match(text, /2\s+₹10\.00\s+₹20\.00/);
    assert.match(text, /1\s+₹55\.50\s+₹55\.50/);
    assert.match(text, /Gift wrap\s+1\s+₹0\.00\s+₹0\.00/);
  });

  it(
    'prints the totals in their order with the minus sign and the recorded total',
    { skip },
    () => {
      const totals = ['Items subtotal', 'Discount', 'Delivery charge', 'Order total'].map((label) =>
        lines.findIndex((line) => line.startsWith(label)),
      );
      assert.ok(
        totals.every((index) => index >= 0),
        text,
      );
      assert.deepEqual(
        [...totals].sort((a, b) => a - b),
        totals,
      );
      const [subtotal, discount, delivery, total] = totals.map((index) => lines[index] ?? '');
      assert.match(subtotal ?? '', /₹75\.50$/);
      assert.match(discount ?? '', /\u2212₹5\.00$/);
      assert.doesNotMatch(discount ?? '', /-₹/);
      assert.match(delivery ?? '', /₹20\.00$/);
      assert.match(total ?? '', /₹90\.50$/);
      assert.match(text, /does not separately state tax unless tax was recorded at checkout\./);
    },
  );
});
