import { i18n } from '../i18n/i18n';
import { textForm } from '../rules/ids';
import { createOrderInvoiceHtml } from './invoice';
import type { DownloadInvoice } from './invoiceFile.types';

export const INVOICE_FRAME_ID = 'vadezov-invoice-frame';

/** Resolves once the frame has laid out its document, so printing shows the invoice. */
function whenLoaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error(i18n.t('invoice.failed'))), {
      once: true,
    });
  });
}

/**
 * In a browser the invoice opens in the print dialog, where the shopper saves it as a PDF:
 * a browser has no file to share and printing the app's page would print the app itself.
 * The document goes into a hidden frame that runs no scripts. The frame stays until the next
 * invoice, since some browsers print after `print()` has returned.
 */
export const downloadInvoice: DownloadInvoice = async (order) => {
  if (typeof document === 'undefined') throw new Error(i18n.t('invoice.sharingUnavailable'));
  document.getElementById(INVOICE_FRAME_ID)?.remove();

  const frame = document.createElement('iframe');
  frame.id = INVOICE_FRAME_ID;
  frame.title = i18n.t('invoice.shareTitle', { number: textForm(order.id) });
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  const loaded = whenLoaded(frame);
  frame.srcdoc = createOrderInvoiceHtml(order);
  document.body.appendChild(frame);
  await loaded;

  const printer = frame.contentWindow;
  if (!printer) throw new Error(i18n.t('invoice.failed'));
  printer.focus();
  printer.print();
};
