import type { ConnectionKind } from '@/third/NetworkMonitor';

/** The toast for a change of the connection. */
export function networkToast(kind: ConnectionKind): string {
  if (kind === 'none') return '无网络连接，请检查网络设置';
  if (kind === 'wifi') return '已切换至WIFI网络';
  return '已切换至移动网络';
}

export type IconPlay = { index: number; direction: 'forward' | 'reverse' };

/** The icon animations a tap runs: the tapped tab's forward, and the previous tab's in reverse when it differs. */
export function iconPlays(previous: number, next: number): IconPlay[] {
  const plays: IconPlay[] = [{ index: next, direction: 'forward' }];
  if (previous !== next) plays.push({ index: previous, direction: 'reverse' });
  return plays;
}
