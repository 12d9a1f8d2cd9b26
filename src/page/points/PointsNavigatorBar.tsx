import type { ReactNode } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';

export interface PointsNavigatorBarProps {
  title: string;
  /** The back button; without it a tap does nothing. */
  leadingEvent?: () => void;
  /** Show `actions` on the right; without them an empty box keeps the title centred. */
  hasActions?: boolean;
  actions?: ReactNode[];
  /** No background of its own: the page's header picture shows through. */
  isTransparent?: boolean;
}

const GRADIENT = 'linear-gradient(90deg, #F9D423, #FE7D2F)';

/** The title bar of the points pages: the orange gradient, a white title, the white back arrow. */
export function PointsNavigatorBar({ title, leadingEvent, hasActions = false, actions, isTransparent = false }: PointsNavigatorBarProps) {
  return (
    <NavigatorBar
      back
      title={title}
      leadingEvent={leadingEvent}
      hasActions={hasActions}
      actions={actions}
      isTransparent={isTransparent}
      isCustomColor={!isTransparent}
      isDark
      backgroundColor={GRADIENT}
    />
  );
}
