import type { WonderfulListModel } from '@/model/WonderfulListModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The end time of the home flash-sale countdown (epoch seconds, as the server sends it). */
export class HomeWonderfulProvider extends ChangeNotifier {
  endTime?: number;

  setSecKillCountdown(endTime: number | undefined): void {
    this.endTime = endTime;
    this.notifyListeners();
  }

  /** Every flash-sale entry (type 1) sets the end time in turn, so the last one wins; the list is not kept. */
  setWonderfulListModel(model: WonderfulListModel): void {
    for (const entry of model.data ?? []) {
      if (entry.type === 1) this.setSecKillCountdown(entry.endTime);
    }
  }
}
