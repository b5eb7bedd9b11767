// @ts-nocheck
import type { OrderRecord } from './orders';

export const INVOICE_FAILURE = 'Unable to create the invoice.';
export const SHARING_UNAVAILABLE = 'PDF sharing is unavailable on this device.';

/** Hands the order's invoice to the shopper as a PDF; resolves when they are done with it. */
export type DownloadInvoice = (order: OrderRecord) => Promise<void>;
