import { createElement } from 'react';
import { AppType } from '../core/app_type.ts';
import { toInt } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { IProfileHelper } from '../core/interfaces/profile.ts';
import { ModuleBase } from '../core/module_base.ts';
import { getProfileId } from '../core/utils/user_facts_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { ProfileRoute, StatusEditRoute } from './route_screens.tsx';

/** A path id; anything but a decimal integer throws, and the router shows its error screen. */
function userIdOf(state: RouteState): number {
  return toInt(state.pathParameters['userId'] ?? '');
}

const myProfile = () => createElement(ProfileRoute, { userId: getProfileId() ?? 0 });

/** Members' profiles and the status editor; nothing else looks this module up. */
export class Module extends ModuleBase implements IProfileHelper {
  // "my" and "status" come before ":userId"; "/profile" itself and its other pages belong to other modules,
  // whose routes are matched first.
  override registerRoutes(settings: ModuleRoutesSettings): void {
    const edition = AppType.current.code;
    if (edition === 'bramvel') return;
    settings.registerUrlToScreen('my', myProfile, '/profile');
    settings.registerUrlToScreen('status', () => createElement(StatusEditRoute), '/profile');
    settings.registerUrlToScreen(
      ':userId',
      (state) => createElement(ProfileRoute, { userId: userIdOf(state) }),
      '/profile',
    );
    settings.registerUrlToScreen('/user/my', myProfile);
    settings.registerUrlToScreen('/user/:userId', (state) =>
      createElement(ProfileRoute, { userId: userIdOf(state), showChecks: edition === 'dravo' }),
    );
    settings.registerUrlToScreen('/account/:memberId', (state) =>
      createElement(ProfileRoute, { memberId: state.pathParameters['memberId'] ?? '' }),
    );
  }
}

export function register(): void {
  Helper.register<IProfileHelper>(IProfileHelper, new Module());
}
