/** Any `pageType` but 0, and none, is the selection mode of a book of cards. */
export const isSelectionMode = (pageType: number | undefined): boolean => pageType !== 0;

/** The chosen id after a delete: cleared only when the chosen card itself was deleted on the server. */
export const selectedAfterDelete = (selectedId: number | undefined, deletedId: number | undefined, deleted: boolean): number | undefined =>
  deleted && deletedId === selectedId ? 0 : selectedId;
