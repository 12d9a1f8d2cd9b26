import type { EnvelopModel } from '@/model/EnvelopModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { UserScoped } from '@/provider/Providers';

/** The shop's red envelopes. */
export class EnvelopProvider extends ChangeNotifier implements UserScoped {
  envelopList: EnvelopModel[] | null = null;

  setEnvelopList(list: EnvelopModel[] | null): void {
    this.envelopList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.envelopList = null;
    this.notifyListeners();
  }
}
