import type { AddressModel } from '@/model/AddressModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The delivery addresses of the signed-in shop, as the address pages show them. */
export class AddressPageProvider extends ChangeNotifier implements UserScoped {
  addressList: AddressModel[] | null = null;

  setAddressList(list: AddressModel[] | null): void {
    this.addressList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.addressList = null;
    this.notifyListeners();
  }
}
