/*
 * Checks the feed tab in two stages: the module's "/feed" route must build the lazy tab with the
 * configured key, and the tab itself must show the posts helper's screen or fall back to the empty
 * tab. The first stage only inspects the element the route returns and never renders it.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { IPostsHelper } from '../core/interfaces/posts.ts';
import { ModuleBase } from '../core/module_base.ts';
import { ModuleRoutesSettings, type RouteState } from '../platform/router/index.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { FeedTab } from './feed_tab.tsx';
import { LazyFeedTab } from './lazy_views.tsx';
import { Module } from './module.ts';

class FakePosts extends ModuleBase implements IPostsHelper {
  createVideoPlayer() {
    return <p>player</p>;
  }
  /**
   * Puts the key into the heading, so the rendered text proves that the tab passed it on.
   */
  createMlmPostsScreen(_leading: unknown, communityIdsKey: string) {
    return <h1>Feed of {communityIdsKey}</h1>;
  }
  createFeedPostsScreen() {
    return <h1>Posts</h1>;
  }
  createPostsByCommunityScreen() {
    return <h1>Community posts</h1>;
  }
  createPostsAndChecksScreen() {
    return <h1>Member posts</h1>;
  }
}

const state: RouteState = {
  location: '/feed',
  pattern: '/feed',
  pathParameters: {},
  queryParameters: {},
  extra: undefined,
};

// Registered helpers outlive a test, and the empty-tab case needs the posts helper to be absent.
beforeEach(() => {
  Helper.resetForTests();
});

describe('the feed tab', () => {
  it('is built lazily with the community-ids key', () => {
    const settings = new ModuleRoutesSettings();
    new Module({ communityIdsKey: 'mt_mlm_community_ids' }).registerRoutes(settings);
    // Checking the kind narrows the route type so that its path and builder can be read. Without a
    // match, built stays undefined and the comparison below fails.
    const route = settings.routes.find((r) => r.kind === 'path' && r.path === '/feed');
    const built = route?.kind === 'path' ? route.builder(state) : undefined;
    expect(isValidElement(built) && [built.type, built.props]).toEqual([
      LazyFeedTab,
      { communityIdsKey: 'mt_mlm_community_ids' },
    ]);
  });

  it("shows the posts module's feed", () => {
    Helper.register<IPostsHelper>(IPostsHelper, new FakePosts());
    render(<FeedTab communityIdsKey="mt_mlm_community_ids" />);
    expect(screen.getByRole('heading', { name: 'Feed of mt_mlm_community_ids' })).toBeInTheDocument();
  });

  it('keeps the empty tab in a build without the posts module', () => {
    // FeedTab uses no hooks, so it can be called as a plain function and its result compared by
    // type without rendering the empty tab.
    const shown = FeedTab({ communityIdsKey: 'mt_mlm_community_ids' });
    expect(isValidElement(shown) && shown.type).toBe(EmptyTabScreen);
  });
});
