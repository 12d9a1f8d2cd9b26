/*
 * Holds one list, replaced whole, with a notification after each change; null means none is held,
 * which differs from an empty list.
 */
import type { EnvelopModel } from '@/model/EnvelopModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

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
