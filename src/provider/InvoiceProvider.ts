/*
 * Stores one model and notifies on each change. The setter takes no undefined, so clearing is the
 * method that restores the absent state.
 */
import type { InvoiceModel } from '@/model/InvoiceModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The shop's invoice titles, absent until the first load. */
export class InvoiceProvider extends ChangeNotifier implements UserScoped {
  invoiceModel?: InvoiceModel;

  setInvoiceModel(model: InvoiceModel): void {
    this.invoiceModel = model;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.invoiceModel = undefined;
    this.notifyListeners();
  }
}
