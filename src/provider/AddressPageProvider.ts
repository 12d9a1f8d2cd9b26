import type { AddressModel } from '@/model/AddressModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { UserScoped } from '@/provider/Providers';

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
