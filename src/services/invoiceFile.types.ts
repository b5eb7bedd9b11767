import type { OrderRecord } from '../rules/records';

/** Hands the order's invoice to the shopper as a PDF; resolves when they are done with it. */
export type DownloadInvoice = (order: OrderRecord) => Promise<void>;
