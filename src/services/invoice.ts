import { currentLanguage, i18n } from '../i18n/i18n';
import { textForm } from '../rules/ids';
import { groupedAmountText } from '../rules/money';
import { readNumber } from '../rules/numbers';
import {
  deliveryCharge,
  discountAmount,
  isSet,
  itemPrice,
  itemQuantity,
  itemsSubtotal,
  lineAmount,
  orderTotal,
  paymentMethodLabel,
  paymentStatusLabel,
} from '../rules/orders';
import { formatOrderDate } from '../rules/timestamps';
import { palettes } from '../theme';
import type { OrderItem, OrderRecord } from '../rules/records';

// A document to print and share: light whatever the app's appearance.
const colors = palettes.light;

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
  const quantity = itemQuantity(item);
  const unitPrice = itemPrice(item);
  return `<tr>
<td>${escapeHtml(textForm(item.name))}</td>
<td class="number">${String(quantity)}</td>
<td class="number">₹${groupedAmountText(unitPrice)}</td>
<td class="number">₹${groupedAmountText(lineAmount(item))}</td>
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
  const items = Array.isArray(order.items) ? order.items : [];
  const subtotal = itemsSubtotal({ ...order, items });

  const t = i18n.t;
  const paymentMethod = paymentMethodLabel(order, t);
  const paymentStatus = paymentStatusLabel(order, t);
  // Without a status from the shop the line names the method alone, not an empty status.
  const paymentLine = paymentStatus
    ? t('invoice.payment', { method: escapeHtml(paymentMethod), status: escapeHtml(paymentStatus) })
    : t('invoice.paymentMethodOnly', { method: escapeHtml(paymentMethod) });
  return `<!DOCTYPE html>
<html lang="${currentLanguage()}">
<head>
<meta charset="UTF-8">
<title>${t('invoice.title', { number })}</title>
<style>${STYLE}</style>
</head>
<body>
<div class="header">
<div>
<h1>Vadezov</h1>
<p class="subtitle">${t('invoice.subtitle')}</p>
</div>
<div class="meta">${t('invoice.invoiceNumber', { number })}<br>${t('invoice.orderDate', { date: escapeHtml(formatOrderDate(order.created_at, currentLanguage())) })}</div>
</div>
<div class="parties">
<div><strong>${t('invoice.soldBy')}</strong><br>${escapeHtml(seller)}</div>
<div><strong>${t('invoice.deliverTo')}</strong><br>${addressMarkup(order.delivery_address)}</div>
</div>
<p class="payment">${paymentLine}</p>
<table>
<thead>
<tr><th>${t('invoice.item')}</th><th class="number">${t('invoice.quantity')}</th><th class="number">${t('invoice.unitPrice')}</th><th class="number">${t('invoice.amount')}</th></tr>
</thead>
<tbody>
${items.map(itemRow).join('\n')}
</tbody>
</table>
<div class="totals">
<div class="row"><span>${t('invoice.itemsSubtotal')}</span><span>₹${groupedAmountText(subtotal)}</span></div>
<div class="row"><span>${t('invoice.discount')}</span><span>${MINUS_SIGN}₹${groupedAmountText(discountAmount(order))}</span></div>
<div class="row"><span>${t('invoice.deliveryCharge')}</span><span>₹${groupedAmountText(deliveryCharge(order))}</span></div>
<div class="row total"><span>${t('invoice.orderTotal')}</span><span>₹${groupedAmountText(orderTotal(order))}</span></div>
</div>
<p class="note">${t('invoice.taxNote')}</p>
</body>
</html>
`;
}
