import type { MessageModel } from '@/model/MessageModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The messages of the open category, page by page. */
export class MessageDetailProvider extends ChangeNotifier implements UserScoped {
  /** The last page asked for and answered; written without a notification. */
  page = 0;
  messageDetailList: MessageModel[] | null = null;

  setMessageDetailList(list: MessageModel[] | null): void {
    this.messageDetailList = list;
    this.notifyListeners();
  }

  /** Appends to a list that holds something; otherwise the given list becomes the list. */
  addMessageDetailList(list: MessageModel[]): void {
    if (this.messageDetailList && this.messageDetailList.length > 0) this.messageDetailList.push(...list);
    else this.messageDetailList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.page = 0;
    this.messageDetailList = null;
    this.notifyListeners();
  }
}
