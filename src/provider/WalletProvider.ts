import { WalletType } from '@/enums/WalletType';
import type { AccountModel } from '@/model/AccountModel';
import type { WalletListModel } from '@/model/WalletListModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/**
 * The wallet: the last answered list model (balance, amount being cashed out) and, per record
 * type, its records and the last page loaded.
 */
export class WalletProvider extends ChangeNotifier implements UserScoped {
  walletListModel: WalletListModel | null = null;
  allPage = 0;
  incomePage = 0;
  expendPage = 0;
  frozenPage = 0;
  allList: AccountModel[] | null = null;
  incomeList: AccountModel[] | null = null;
  expendList: AccountModel[] | null = null;
  frozenList: AccountModel[] | null = null;

  /** Keeps the model and puts its records into the list of the type; an unknown type fills no list. */
  setWalletListModel(model: WalletListModel, type: string): void {
    this.walletListModel = model;
    this.writeList(type, model.list ?? null);
    this.notifyListeners();
  }

  /** Keeps the model and appends its records to the list of the type (a list not held yet is taken). */
  addWalletListModel(model: WalletListModel, type: string): void {
    this.walletListModel = model;
    const held = this.listOf(type);
    const records = model.list ?? [];
    if (held) held.push(...records);
    else this.writeList(type, records);
    this.notifyListeners();
  }

  /** Sets the page counter of the type (0 unless given); an unknown type changes nothing. */
  setPage(type: string, page = 0): void {
    if (type === WalletType.WALLET_TYPE_ALL) this.allPage = page;
    else if (type === WalletType.WALLET_TYPE_INCOME) this.incomePage = page;
    else if (type === WalletType.WALLET_TYPE_EXPEND) this.expendPage = page;
    else if (type === WalletType.WALLET_TYPE_FROZEN) this.frozenPage = page;
    this.notifyListeners();
  }

  /** The records held for the type; undefined for a type outside the table. */
  listOf(type: string): AccountModel[] | null | undefined {
    if (type === WalletType.WALLET_TYPE_ALL) return this.allList;
    if (type === WalletType.WALLET_TYPE_INCOME) return this.incomeList;
    if (type === WalletType.WALLET_TYPE_EXPEND) return this.expendList;
    if (type === WalletType.WALLET_TYPE_FROZEN) return this.frozenList;
    return undefined;
  }

  private writeList(type: string, list: AccountModel[] | null): void {
    if (type === WalletType.WALLET_TYPE_ALL) this.allList = list;
    else if (type === WalletType.WALLET_TYPE_INCOME) this.incomeList = list;
    else if (type === WalletType.WALLET_TYPE_EXPEND) this.expendList = list;
    else if (type === WalletType.WALLET_TYPE_FROZEN) this.frozenList = list;
  }

  clearUserData(): void {
    this.walletListModel = null;
    this.allPage = this.incomePage = this.expendPage = this.frozenPage = 0;
    this.allList = this.incomeList = this.expendList = this.frozenList = null;
    this.notifyListeners();
  }
}
