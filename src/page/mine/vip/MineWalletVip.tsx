import walletGolden from '@/assets/images/mine/vip/icon_mine_wallet_golden.svg';
import { WalletStrip, type MineWalletProps } from '@/page/mine/MineWallet';

/** The wallet card of the golden layout: golden figures and icon, with a press highlight. */
export function MineWalletVip(props: MineWalletProps) {
  return <WalletStrip {...props} golden icon={walletGolden} />;
}
