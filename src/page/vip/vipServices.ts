/*
 * Holds the fixed texts and pictures of the VIP pages, bundled with the app rather than loaded
 * from the server. Both lists are rendered by mapping over them, so array order is display order,
 * and a new entry appears without any change to the pages.
 */
import light1 from '@/assets/images/mine/vip/service/icon_vip_light_service1.svg';
import dark1 from '@/assets/images/mine/vip/service/icon_vip_dark_service1.svg';
import light2 from '@/assets/images/mine/vip/service/icon_vip_light_service2.svg';
import dark2 from '@/assets/images/mine/vip/service/icon_vip_dark_service2.svg';
import light3 from '@/assets/images/mine/vip/service/icon_vip_light_service3.svg';
import dark3 from '@/assets/images/mine/vip/service/icon_vip_dark_service3.svg';
import light4 from '@/assets/images/mine/vip/service/icon_vip_light_service4.svg';
import dark4 from '@/assets/images/mine/vip/service/icon_vip_dark_service4.svg';
import light5 from '@/assets/images/mine/vip/service/icon_vip_light_service5.svg';
import dark5 from '@/assets/images/mine/vip/service/icon_vip_dark_service5.svg';
import light6 from '@/assets/images/mine/vip/service/icon_vip_light_service6.svg';
import dark6 from '@/assets/images/mine/vip/service/icon_vip_dark_service6.svg';
import light7 from '@/assets/images/mine/vip/service/icon_vip_light_service7.svg';
import dark7 from '@/assets/images/mine/vip/service/icon_vip_dark_service7.svg';
import privilege1 from '@/assets/images/mine/vip/temp/icon_vip_privilege1.svg';
import privilege2 from '@/assets/images/mine/vip/temp/icon_vip_privilege2.svg';
import privilege3 from '@/assets/images/mine/vip/temp/icon_vip_privilege3.svg';
import privilege4 from '@/assets/images/mine/vip/temp/icon_vip_privilege4.svg';
import privilege5 from '@/assets/images/mine/vip/temp/icon_vip_privilege5.svg';
import privilege6 from '@/assets/images/mine/vip/temp/icon_vip_privilege6.svg';
import privilege7 from '@/assets/images/mine/vip/temp/icon_vip_privilege7.svg';

/**
 * One service with an icon for each of the two pages; both are required, so an entry cannot be
 * added for one page alone.
 */
export interface VipService {
  /**
   * Shown under the icon and also used as the React key on both pages, so two services must not
   * share a label.
   */
  label: string;
  /**
   * Image source for the purchase page.
   */
  light: string;
  /**
   * Image source for the privileges page.
   */
  dark: string;
}

/** The seven VIP services: the purchase page shows the light icons, the privileges page the dark ones. */
export const VIP_SERVICES: readonly VipService[] = [
  { label: '98 VIP', light: light1, dark: dark1 },
  { label: '包邮服务', light: light2, dark: dark2 },
  { label: '积分换礼', light: light3, dark: dark3 },
  { label: '每月爆款试用', light: light4, dark: dark4 },
  { label: '每月专属优惠券', light: light5, dark: dark5 },
  { label: '专属官服', light: light6, dark: dark6 },
  { label: '极速发货', light: light7, dark: dark7 },
];

/**
 * One privilege card, drawn from top to bottom as title, text and picture.
 */
export interface VipPrivilege {
  /**
   * Doubles as the React key of the card, so it must be unique in the list.
   */
  title: string;
  /**
   * Rendered as plain text, so markup in it would show literally.
   */
  description: string;
  /**
   * Image source, loaded lazily and given a width of 217 by the page, with an empty alt text
   * because title and description carry the meaning.
   */
  picture: string;
}

/** The seven privileges of the privileges page, in their order. */
export const VIP_PRIVILEGES: readonly VipPrivilege[] = [
  { title: '特权一', description: '98 VIP享受98折优惠，预计年省999元，超值优惠任你挑选；', picture: privilege1 },
  { title: '特权二', description: '包邮服务（偏远区域除外），享受一盒也发货服务；', picture: privilege2 },
  { title: '特权三', description: '下单返1.2倍积分，积分换精美礼品；', picture: privilege3 },
  { title: '特权四', description: '可获得爆款品试用机会一次；', picture: privilege4 },
  { title: '特权五', description: '每月11日Torvel会员日独享专属优惠券；', picture: privilege5 },
  { title: '特权六', description: '获企业微信专属客服，人工咨询享专属服务；', picture: privilege6 },
  { title: '特权七', description: '发货高效快速VIP绿色通道', picture: privilege7 },
];
