import type { ReactNode } from 'react';
import { VisibilityTrigger, WidgetVisibilityObserver } from '../common/widget_visibility_observer.tsx';
import { SideMenu } from './side_menu.ts';

/** While its child (a whole screen, which it fills) is wholly on screen, the side menu’s edge swipe is off. */
export function SideMenuBlocker({ children }: { readonly children?: ReactNode }) {
  const menu = SideMenu.maybeOf();
  return (
    <WidgetVisibilityObserver
      trigger={VisibilityTrigger.Full}
      fill
      onVisibilityChange={(visible) => {
        if (visible) menu?.disableScroll();
        else menu?.enableScroll();
      }}
    >
      {children}
    </WidgetVisibilityObserver>
  );
}
