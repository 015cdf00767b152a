// The print hand-off of the printed documents (receipts, invoices).
import { printHtml } from '@/platform/print';

export const PrintUtils = {
  /**
   * Opens the system print dialog for an HTML document, which is turned into a PDF for the page
   * format chosen there. Completes when the dialog is done; print failures reach the caller.
   */
  printInvoiceHtmlSmart(html: string): Promise<void> {
    return printHtml(html);
  },
};
