import { AddressAction } from '@/action/AddressAction';
import type { AddressModel } from '@/model/AddressModel';

/** Any `pageType` but 0, and none, is the selection mode. */
export const isSelectionMode = (pageType: number | undefined): boolean => pageType !== 0;

/** What the title bar's back hands back: the chosen address, else the default, else the first; nothing in the plain mode. */
export function backResult(list: AddressModel[] | null | undefined, selectedId: number | undefined, pageType: number | undefined): AddressModel | undefined {
  if (!isSelectionMode(pageType)) return undefined;
  return list?.find((address) => address.address_id === selectedId) ?? AddressAction.getDefaultAddress(list) ?? undefined;
}

/** The chosen id after a delete: cleared only when the chosen address itself was deleted on the server. */
export const selectedAfterDelete = (selectedId: number | undefined, deletedId: number | undefined, deleted: boolean): number | undefined =>
  deleted && deletedId === selectedId ? 0 : selectedId;
