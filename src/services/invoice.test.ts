import { i18n } from '../i18n/i18n';
import { createOrderInvoiceHtml, escapeHtml } from './invoice';
import type { OrderRecord } from '../rules/records';

const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 123,
  public_order_id: 'VZ-9',
  created_at: '2025-03-05 14:07:09',
  vendor_name: 'Green Grocer',
  delivery_address: 'Flat 2',
  payment_method: 'cod',
  payment_status: 'pending',
  items: [{ name: 'Tea', price: 10, quantity: 2 }],
  delivery_charge: 20,
  discount_amount: 5,
  total_amount: 35,
  ...fields,
});

/** The document with its style sheet left out, so tests read only the content. */
const content = (record: OrderRecord) =>
  createOrderInvoiceHtml(record).replace(/<style>[\s\S]*<\/style>/, '');

describe('createOrderInvoiceHtml', () => {
  it('escapes exactly the five characters', () => {
    expect(escapeHtml(`a & b < c > d " e ' f / \` =`)).toBe(
      'a &amp; b &lt; c &gt; d &quot; e &#39; f / ` =',
    );
  });

  it.each([
    [
      'a script in the item name',
      { items: [{ name: '<script>alert(1)</script>', price: 1, quantity: 1 }] },
    ],
    ['an image in the address', { delivery_address: '<img src=x onerror=alert(1)>' }],
    ['quotes breaking out in the store name', { vendor_name: `"><svg onload=alert(1)>'` }],
    ['markup in the payment status', { payment_status: '<b>paid</b>' }],
    ['markup in the order date', { created_at: '<iframe src=//x>' }],
  ])('keeps %s as inert text', (_case, fields) => {
    const html = content(order(fields));
    expect(html).not.toMatch(/<(script|img|svg|iframe|b)\b/i);
    expect(html).not.toMatch(/<[^>]*\son\w+=/i);
  });

  it('writes the texts and numbers in their forms', () => {
    const html = content(
      order({
        vendor_name: 'Tom & "Jerry"',
        payment_method: 'cash_on_delivery',
        items: [
          { name: 'Tea', price: '12.5', quantity: '2' },
          { name: 'Gift', price: null, quantity: 1 },
        ],
      }),
    );
    expect(html).toContain('<title>Vadezov order invoice #123</title>');
    expect(html).toContain('Invoice #123<br>Order date: 05/03/2025, 07:37:09 pm');
    expect(html).toContain('Tom &amp; &quot;Jerry&quot;');
    expect(html).toContain('Payment: Cash on delivery · Status: Pending');
    expect(html).toMatch(
      /<td>Tea<\/td>\s*<td class="number">2<\/td>\s*<td class="number">₹12\.50<\/td>\s*<td class="number">₹25\.00<\/td>/,
    );
    expect(html).toMatch(
      /<td>Gift<\/td>\s*<td class="number">1<\/td>\s*<td class="number">₹0\.00<\/td>\s*<td class="number">₹0\.00<\/td>/,
    );
    expect(html).not.toContain('VZ-9');
  });

  it('puts the totals in their order with a true minus sign, the total as recorded', () => {
    const html = content(order({ total_amount: 999 }));
    const labels = ['Items subtotal', 'Discount', 'Delivery charge', 'Order total'];
    const positions = labels.map((label) => html.indexOf(`<span>${label}</span>`));
    expect(positions.every((position) => position > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html).toContain('<span>Discount</span><span>\u2212₹5.00</span>');
    expect(html).toContain('<span>Order total</span><span>₹999.00</span>');
  });

  it.each([
    ['no store name', { vendor_name: undefined }, 'Sold by</strong><br>Rizoziv Adavo'],
    ['an empty store name', { vendor_name: '' }, 'Sold by</strong><br>Rizoziv Adavo'],
    ['no discount', { discount_amount: undefined }, '<span>\u2212₹0.00</span>'],
    ['no payment status', { payment_status: undefined }, '"payment">Payment: Cash on delivery</p>'],
    [
      'an unknown payment method and status, as sent',
      { payment_method: 'wallet_x', payment_status: 'on_review' },
      'Payment: wallet_x · Status: on_review',
    ],
    [
      'an order date that is no time, as sent',
      { created_at: 'javascript:1' },
      'date: javascript:1',
    ],
    ['no address', { delivery_address: undefined }, 'Deliver to</strong><br></div>'],
    [
      'an address over three lines with markup',
      { delivery_address: 'Flat <2>\nLake View\r\nPune' },
      'Deliver to</strong><br>Flat &lt;2&gt;<br>Lake View<br>Pune</div>',
    ],
  ])('handles %s', (_case, fields, expected) => {
    expect(content(order(fields))).toContain(expected);
  });

  it('writes the order date in India time and the payment in Hindi words', async () => {
    await i18n.changeLanguage('hi');
    const html = content(
      order({
        created_at: '2026-12-31 03:55:48',
        payment_method: 'CASH_ON_DELIVERY',
        payment_status: 'paid',
      }),
    );
    expect(html).toContain('ऑर्डर की तारीख़: 31/12/2026, 09:25:48 am');
    expect(html).toContain('पेमेंट: कैश ऑन डिलीवरी · स्थिति: पेमेंट हो गया');
    expect(html).not.toMatch(/CASH_ON_DELIVERY|paid/);
  });

  it('loads nothing from outside', () => {
    const html = createOrderInvoiceHtml(order());
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import|<link|<script/i);
    expect(html).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(html).toContain('<meta charset="UTF-8">');
  });
});
