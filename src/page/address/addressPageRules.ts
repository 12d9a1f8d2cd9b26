import { AddressAction } from '@/action/AddressAction';
import { isSelectionMode } from '@/component/list/cardBookRules';
import type { AddressModel } from '@/model/AddressModel';

/** What the title bar's back hands back: the chosen address, else the default, else the first; nothing in the plain mode. */
export function backResult(list: AddressModel[] | null | undefined, selectedId: number | undefined, pageType: number | undefined): AddressModel | undefined {
  if (!isSelectionMode(pageType)) return undefined;
  return list?.find((address) => address.address_id === selectedId) ?? AddressAction.getDefaultAddress(list) ?? undefined;
}
