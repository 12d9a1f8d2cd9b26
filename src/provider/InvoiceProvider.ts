import type { InvoiceModel } from '@/model/InvoiceModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { UserScoped } from '@/provider/Providers';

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
