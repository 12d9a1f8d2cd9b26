import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** Holds nothing: it only has its place among the root's holders. */
export class MineAuthenticationProvider extends ChangeNotifier {}
