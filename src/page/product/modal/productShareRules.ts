import type { WeChatScene } from '@/platform/wechat/definitions';
import icon from '@/assets/images/third/icon_wechat.svg';
import collectionIcon from '@/assets/images/third/icon_wechat_collection.svg';
import momentsIcon from '@/assets/images/third/icon_wechat_moments.svg';

/** The share targets in their order: title and icon. */
export const SHARE_TARGETS: readonly { title: string; icon: string }[] = [
  { title: '微信', icon },
  { title: '朋友圈', icon: momentsIcon },
  { title: '收藏', icon: collectionIcon },
];

/** The WeChat scene of a target's title; any other title shares to a chat. */
export function shareScene(title: string): WeChatScene {
  if (title === '朋友圈') return 'timeline';
  if (title === '收藏') return 'favorite';
  return 'session';
}

/** The file type of an image address: the suffix of its last path part, query and fragment left out. */
export function thumbFileType(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
