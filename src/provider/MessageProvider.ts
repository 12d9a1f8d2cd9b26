import type { MessageModel } from '@/model/MessageModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The unread total of the message dots and the message categories with their unread counts. */
export class MessageProvider extends ChangeNotifier implements UserScoped {
  /** Null until the first answered query. */
  messageNum: number | null = null;
  messageList: MessageModel[] | null = null;

  setMessageNum(messageNum: number | null): void {
    this.messageNum = messageNum;
    this.notifyListeners();
  }

  setMessageList(list: MessageModel[] | null): void {
    this.messageList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.messageNum = null;
    this.messageList = null;
    this.notifyListeners();
  }
}
