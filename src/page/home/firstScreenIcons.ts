import arrowTop from '@/assets/images/com_icons/icon_arrow_top.svg';
import messageIcon from '@/assets/images/com_icons/icon_message_white.svg';
import scanIcon from '@/assets/images/home/icon_home_scan_code.svg';
import searchIcon from '@/assets/images/home/icon_home_search_gray.svg';

/** The pictures of the home's first screen: the title bar's scan, search and message icons, and the back-to-top button's. */
export const firstScreenIcons: readonly string[] = [scanIcon, searchIcon, messageIcon, arrowTop];
