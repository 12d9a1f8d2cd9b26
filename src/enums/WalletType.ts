/** Wallet record tabs: the record type text sent for each tab ("REFOUND" is the server's spelling). */
export const WalletType = Object.freeze({
  WALLET_TYPE_ALL: 'ALL',
  WALLET_TYPE_INCOME: 'REFOUND',
  WALLET_TYPE_EXPEND: 'WITHDRAWED',
  WALLET_TYPE_FROZEN: 'WITHDRAWING',
} as const);
