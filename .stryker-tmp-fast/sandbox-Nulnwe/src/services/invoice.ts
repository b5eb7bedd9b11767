// @ts-nocheck
import { textForm } from '../rules/ids';
import { amountText } from '../rules/money';
import { readNumber } from '../rules/numbers';
import { isSet, itemsSubtotal, lineAmount } from '../rules/orders';
import { colors } from '../theme';
import type { OrderItem, OrderRecord } from './orders';

const DEFAULT_SELLER = 'Rizoziv Adavo';
const MINUS_SIGN = '\u2212';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes any text from an order inert in the document: these five characters and no others. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/** The internal id as a number in its shortest writing; an id that is no number stays text. */
function invoiceNumber(order: OrderRecord): string {
  const id = readNumber(order.id);
  return id === null ? escapeHtml(textForm(order.id)) : String(id);
}

/** Line feeds in the address become line breaks, after escaping, so only they are markup. */
function addressMarkup(address: unknown): string {
  return escapeHtml(textForm(address)).replace(/\r?\n/g, '<br>');
}

function itemRow(item: OrderItem): string {
  const quantity = readNumber(item.quantity) ?? 0;
  const unitPrice = readNumber(item.price) ?? 0;
  return `<tr>
<td>${escapeHtml(textForm(item.name))}</td>
<td class="number">${String(quantity)}</td>
<td class="number">₹${amountText(unitPrice)}</td>
<td class="number">₹${amountText(lineAmount(item))}</td>
</tr>`;
}

const STYLE = `
@page { margin: 20px; }
* { box-sizing: border-box; }
body { margin: 0; padding: 20px; font-family: Arial, Helvetica, sans-serif; color: ${colors.text}; font-size: 14px; }
.header { display: flex; justify-content: space-between; align-items: flex-start; border-bottom: 2px solid ${colors.accent}; padding-bottom: 12px; margin-bottom: 20px; }
.header h1 { margin: 0 0 4px; color: ${colors.accent}; font-size: 28px; }
.header .subtitle { margin: 0; color: ${colors.muted}; }
.header .meta { text-align: right; line-height: 1.5; }
.parties { display: flex; gap: 30px; margin-bottom: 16px; }
.parties > div { flex: 1 1 0; min-width: 0; line-height: 1.5; overflow-wrap: anywhere; }
.payment { margin: 0 0 16px; }
table { width: 100%; border-collapse: collapse; margin-bottom: 20px; }
th, td { text-align: left; padding: 8px; border-bottom: 1px solid ${colors.border}; vertical-align: top; }
th { background: ${colors.accentSoft}; }
th.number, td.number { text-align: right; white-space: nowrap; }
.totals { width: 320px; margin-left: auto; }
.totals .row { display: flex; justify-content: space-between; padding: 4px 0; }
.totals .total { font-size: 20px; font-weight: bold; border-top: 2px solid ${colors.accent}; margin-top: 6px; padding-top: 8px; }
.note { margin-top: 24px; font-size: 12px; color: ${colors.muted}; }
`;

/**
 * The invoice of a delivered order as one self-contained HTML document, ready for
 * print-to-PDF: it loads nothing from outside. Every text from the order is escaped; the
 * total is the order's own, never recomputed.
 */
export function createOrderInvoiceHtml(order: OrderRecord): string {
  const number = invoiceNumber(order);
  const seller = isSet(order.vendor_name) ? textForm(order.vendor_name) : DEFAULT_SELLER;
  const paymentMethod = textForm(order.payment_method).toUpperCase();
  const items = Array.isArray(order.items) ? order.items : [];
  const subtotal = itemsSubtotal({ ...order, items });

  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<title>Vadezov order invoice #${number}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="header">
<div>
<h1>Vadezov</h1>
<p class="subtitle">Delivered order invoice</p>
</div>
<div class="meta">Invoice #${number}<br>Order date: ${escapeHtml(textForm(order.created_at))}</div>
</div>
<div class="parties">
<div><strong>Sold by</strong><br>${escapeHtml(seller)}</div>
<div><strong>Deliver to</strong><br>${addressMarkup(order.delivery_address)}</div>
</div>
<p class="payment">Payment: ${escapeHtml(paymentMethod)} · Status: ${escapeHtml(textForm(order.payment_status))}</p>
<table>
<thead>
<tr><th>Item</th><th class="number">Quantity</th><th class="number">Unit price</th><th class="number">Amount</th></tr>
</thead>
<tbody>
${items.map(itemRow).join('\n')}
</tbody>
</table>
<div class="totals">
<div class="row"><span>Items subtotal</span><span>₹${amountText(subtotal)}</span></div>
<div class="row"><span>Discount</span><span>${MINUS_SIGN}₹${amountText(readNumber(order.discount_amount) ?? 0)}</span></div>
<div class="row"><span>Delivery charge</span><span>₹${amountText(readNumber(order.delivery_charge) ?? 0)}</span></div>
<div class="row total"><span>Order total</span><span>₹${amountText(readNumber(order.total_amount) ?? 0)}</span></div>
</div>
<p class="note">This order summary does not separately state tax unless tax was recorded at checkout.</p>
</body>
</html>
`;
}
