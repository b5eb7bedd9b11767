/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { INVOICE_FRAME_ID, downloadInvoice } from './invoiceFile.web';
import type { OrderRecord } from '../rules/records';

/** Browsers print and focus frames; the test stands in for both. */
function stubPrinting(frame: HTMLIFrameElement, print: () => void) {
  Object.defineProperty(frame.contentWindow, 'print', { value: print });
  Object.defineProperty(frame.contentWindow, 'focus', { value: () => undefined });
}

const order: OrderRecord = { id: 77, items: [], status: 'delivered', vendor_name: '<b>Shop</b>' };

describe('invoice in a browser', () => {
  it('prints the invoice document from a hidden frame that runs no scripts', async () => {
    const print = jest.fn();
    const pending = downloadInvoice(order);
    const frame = document.getElementById(INVOICE_FRAME_ID) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.srcdoc).toContain('<title>Vadezov order invoice #77</title>');
    expect(frame.srcdoc).toContain('&lt;b&gt;Shop&lt;/b&gt;');
    stubPrinting(frame, print);
    frame.dispatchEvent(new Event('load'));
    await pending;
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('replaces the frame of an earlier invoice', async () => {
    for (let round = 0; round < 2; round += 1) {
      const pending = downloadInvoice(order);
      const frame = document.getElementById(INVOICE_FRAME_ID) as HTMLIFrameElement;
      stubPrinting(frame, jest.fn());
      frame.dispatchEvent(new Event('load'));
      await pending;
    }
    expect(document.querySelectorAll(`#${INVOICE_FRAME_ID}`)).toHaveLength(1);
  });
});
