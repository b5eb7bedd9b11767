import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { i18n } from '../i18n/i18n';
import { textForm } from '../rules/ids';
import { createOrderInvoiceHtml } from './invoice';
import type { DownloadInvoice } from './invoiceFile.types';

/**
 * Renders the order's invoice to a PDF file and hands it to the share sheet, so the shopper
 * can save or send it. Resolves when the sheet has closed.
 */
export const downloadInvoice: DownloadInvoice = async (order) => {
  const { uri } = await Print.printToFileAsync({ html: createOrderInvoiceHtml(order) });
  if (!(await Sharing.isAvailableAsync())) throw new Error(i18n.t('invoice.sharingUnavailable'));
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: i18n.t('invoice.shareTitle', { number: textForm(order.id) }),
  });
};
