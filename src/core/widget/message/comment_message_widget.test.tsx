/*
 * Renders real bubbles inside a popup host and checks them through what is on the screen: layout,
 * menu, media and reporting. Fakes stand in for the posts and support modules, the clipboard and
 * the haptics, and record what reaches them. The module registry is emptied before each test, so a
 * posts or support module exists only where a test registers one. The measured width is faked as
 * well, since the bubble draws nothing until it knows its row's width.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { register as registerApi } from '../../../api/module.ts';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { FakeClipboard } from '../../../platform/clipboard/fake.ts';
import { FakeHaptics } from '../../../platform/haptics/fake.ts';
import { haptics } from '../../../platform/haptics/index.ts';
import { Helper } from '../../helper.ts';
import { IPostsHelper } from '../../interfaces/posts.ts';
import { VideoPlayerQuality, type DataVideoPlayer } from '../../interfaces/records/video_player.ts';
import { ISupportHelper } from '../../interfaces/support.ts';
import { CommentMessageData, type CommentMessageFields } from '../../models/comment_message_data.ts';
import { ModuleBase } from '../../module_base.ts';
import { renderPopupHost, settle } from '../../popup/testing/popup_fixture.tsx';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { devSwitchCells } from '../../utils/dev/dev_switches.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { CommentActions } from './comment_actions.ts';
import { CommentMessageWidget, type OnCommentAction } from './comment_message_widget.tsx';

/**
 * Builds an entry by another author with a name, a user id and a plain text. It has no postId,
 * which makes it a ticket message; the tests that need a post's comment with its menu pass a
 * postId.
 */
const entry = (fields: Partial<CommentMessageFields>) =>
  new CommentMessageData({
    isMine: false,
    isNewAuthor: true,
    isEditable: false,
    isBlocked: false,
    name: 'Anna',
    surname: 'Berg',
    userId: 7,
    comment: 'hello',
    ...fields,
  });

/**
 * Has the observer's methods but reports no size change, so the width comes from the stubbed
 * getBoundingClientRect alone and stays the same through a test.
 */
class StillObserver {
  observe(): void {}
  disconnect(): void {}
}

/**
 * Keeps the data of each player it is asked for and draws a paragraph naming the address, so a
 * test can check both the handover and the result.
 */
class FakePosts extends ModuleBase implements IPostsHelper {
  readonly players: DataVideoPlayer[] = [];
  createVideoPlayer(data: DataVideoPlayer) {
    this.players.push(data);
    return <p>player of {data.url}</p>;
  }
  createMlmPostsScreen() {
    return <h1>Feed</h1>;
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

/**
 * Records the name and post id that the report form is opened with. The form itself is just a
 * heading to look for.
 */
class FakeSupport extends ModuleBase implements ISupportHelper {
  readonly reports: [string, number][] = [];
  addReadyTicketToAsses = vi.fn();
  createSupportScreen() {
    return <h1>Support desk</h1>;
  }
  createReportPostCommentScreen(fullName: string, postId: number) {
    this.reports.push([fullName, postId]);
    return <h1>Report form</h1>;
  }
}

// The reset comes first: registering the api module before it would lose that module again.
beforeEach(() => {
  Helper.resetForTests();
  registerApi();
  vi.stubGlobal('ResizeObserver', StillObserver);
  // The row's padding of 16 on either side leaves its entries 400.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 432, 0));
});

/**
 * Renders the entries in order, waits for the host to settle and returns their bubbles in the same
 * order. The result is an empty list, not an error, when no bubble is drawn.
 */
async function show(entries: readonly CommentMessageData[], onAction?: OnCommentAction) {
  renderPopupHost({
    home: (
      <>
        {entries.map((data, i) => (
          <CommentMessageWidget key={i} data={data} onAction={onAction} />
        ))}
      </>
    ),
  });
  await settle();
  return screen.queryAllByRole('article');
}

describe('CommentMessageWidget at a width of 400', () => {
  it('starts a run of comments with the name, the avatar and the small corner only once', async () => {
    const bubbles = await show([
      entry({ postId: 1 }),
      entry({ postId: 1, isNewAuthor: false }),
      entry({ postId: 1, isNewAuthor: false }),
    ]);
    expect(screen.getAllByText('Anna Berg')).toHaveLength(1);
    // Of the three entries only the second and third lack isNewAuthor, so two blanks are expected
    // beside one avatar.
    expect(screen.getAllByTestId('avatar-gap')).toHaveLength(2);
    expect(bubbles.map((b) => b.style.borderTopLeftRadius)).toEqual(['2px', '12px', '12px']);
    // The bubble may take three quarters of the row's 400, which is 300.
    expect(bubbles[0]?.style.maxWidth).toBe('300px');
  });

  it('puts my chat message at the end without avatar or name', async () => {
    const [bubble] = await show([entry({ isMine: true })]);
    expect(screen.queryByText('Anna Berg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Anna Berg' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'actions_title' })).toBeNull();
    expect(bubble?.style.borderTopRightRadius).toBe('2px');
    // The bubble's parent is its column and the column's parent is the row, which carries the
    // alignment.
    expect(bubble?.parentElement?.parentElement).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it('hides a blocked author behind the notice, copies the notice and reveals on "show"', async () => {
    const copied = new FakeClipboard();
    clipboard.use(copied);
    const user = userEvent.setup();
    const [bubble] = await show([entry({ postId: 1, isBlocked: true, comment: 'secret' })]);
    expect(within(bubble as HTMLElement).getByText('blocked_comment_text')).toBeInTheDocument();
    expect(screen.queryByText('secret')).toBeNull();
    await user.click(bubble as HTMLElement);
    await user.click(await screen.findByText('chat_message_menu_copy'));
    await settle();
    // What is copied is the text on display, so the menu gives no way to the hidden comment before
    // it is revealed.
    expect(copied.text).toBe('blocked_comment_text');
    // Copying has closed the sheet, so the bubble needs another tap to get at "show".
    await user.click(bubble as HTMLElement);
    await user.click(await screen.findByText('show'));
    expect(await screen.findByText('secret')).toBeInTheDocument();
  });

  // In the first case the address gives 1000 by 500, so a width of 300 leads to a height of 150.
  // Without dimensions the height is 400, and a width of 0 counts as no dimensions instead of
  // being divided by.
  it.each([
    ['https://h/p.jpg?sswidth=1000&ssheight=500', '300px', '150px'],
    ['https://h/p.jpg', '300px', '400px'],
    ['https://h/p.jpg?sswidth=0&ssheight=500', '300px', '400px'],
  ])('draws the picture %s at %s × %s', async (comment, width, height) => {
    await show([entry({ comment })]);
    expect(screen.getByTestId('bubble-picture')).toHaveStyle({ width, height });
  });

  it('lets two fingers zoom the picture: it sits in a pinch-zoom layer that takes touches', async () => {
    await show([entry({ comment: 'https://h/p.jpg?sswidth=1000&ssheight=500' })]);
    const picture = within(screen.getByTestId('bubble-picture')).getByRole('presentation');
    // With this value the browser still scrolls on a one-finger drag but leaves the pinch to the
    // page, which the zoom layer needs to receive both fingers.
    expect(picture.closest<HTMLElement>('[style*="touch-action"]')?.style.touchAction).toBe('pan-x pan-y');
  });

  // The targets are functions because the bubble they start from exists only once the test has
  // rendered it.
  it.each([
    ['the bubble', (bubble: HTMLElement) => bubble],
    ['its "more" button', (bubble: HTMLElement) => within(bubble).getByRole('button', { name: 'actions_title' })],
  ])('ticks once under the finger when a tap on %s opens the menu', async (_, target) => {
    const ticks = new FakeHaptics();
    haptics.use(ticks);
    const [bubble] = await show([entry({ postId: 1 })]);
    await userEvent.click(target(bubble as HTMLElement));
    expect(await screen.findByText('chat_message_menu_copy')).toBeInTheDocument();
    // The "more" button lies inside the bubble and both open the menu. If its click also reached
    // the bubble, this would count 2.
    expect(ticks.ticks).toBe(1);
  });

  it('confirms a block with the full name before handing it on', async () => {
    const onAction = vi.fn<OnCommentAction>(() => Promise.resolve());
    const user = userEvent.setup();
    const [bubble] = await show([entry({ postId: 1 })], onAction);
    await user.click(bubble as HTMLElement);
    await user.click(await screen.findByText('block'));
    const question = await screen.findByText(/post_menu_block_user/);
    expect(question.textContent).toBe('post_menu_block_user: Anna Berg\nAre you sure?');
    // The sheet leaves with a slide, so its title can still be in the page for a while after the
    // choice.
    await waitFor(() => {
      expect(screen.queryByText('actions_title')).toBeNull();
    });
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    // Showing the question must not run the action yet; the call is expected only after "yes".
    expect(onAction).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'yes' }));
    await settle();
    expect(onAction).toHaveBeenCalledTimes(1);
    // The second argument is the action; the first is the message made from the entry.
    expect(onAction.mock.calls[0]?.[1]).toBe(CommentActions.Block);
  });

  describe('a video', () => {
    const address = 'https://h/v.mp4?sswidth=1000&ssheight=500&sspreview=a%2F..%2Fb';

    it("hands the posts module's player the address, the still, the box's proportions and the full rendition", async () => {
      const posts = new FakePosts();
      Helper.register<IPostsHelper>(IPostsHelper, posts);
      await show([entry({ comment: address })]);
      expect(screen.getByTestId('bubble-video')).toHaveStyle({ width: '300px', height: '150px' });
      expect(screen.getByText(`player of ${address}`)).toBeInTheDocument();
      // The last record is taken, as rendering again may ask for a player more than once. Its
      // aspect ratio of 2 comes from the 300 by 150 box.
      const player = posts.players.at(-1);
      expect(player).toMatchObject({
        url: address,
        aspectRatio: 2,
        quality: VideoPlayerQuality.All,
        showControls: false,
      });
      // The still's name stays one path segment of the download address.
      expect(player?.previewUrl).toContain('/api/sim/files/download/a%2F..%2Fb');
    });

    it('keeps the still on the main origin while the test database switch is on', async () => {
      // The switches are saved into a store, so a fresh one is installed before they are set.
      // Another fresh one afterwards keeps them from reaching later tests.
      installTestStore();
      onTestFinished(() => {
        installTestStore();
      });
      await devSwitchCells.testDB().save(true);
      await devSwitchCells.testDBDomain().save('https://test.example');
      await show([entry({ comment: address })]);
      const still = screen.getByTestId('bubble-video').querySelector('img')?.getAttribute('src');
      // The test domain was saved just above, yet the still's address is expected to start with
      // the app's own api origin.
      expect(still).toContain(`${appSettings.apiOrigin}/api/sim/files/download/`);
    });

    // The second address names neither dimensions nor a still, so its box gets the height of 400
    // and holds no image at all.
    it.each([
      [address, '150px', [expect.stringContaining('/api/sim/files/download/a%2F..%2Fb')]],
      ['https://h/v.mov', '400px', []],
    ])('without the posts module shows %s as its still, or an empty box', async (comment, height, stills) => {
      await show([entry({ comment })]);
      const box = screen.getByTestId('bubble-video');
      expect(box).toHaveStyle({ width: '300px', height });
      expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(stills);
    });
  });

  describe('"report_content"', () => {
    // Opens the menu of a single entry and taps the report option, leaving the outcome for the
    // test to check.
    async function choose(data: CommentMessageData) {
      const user = userEvent.setup();
      const [bubble] = await show([data]);
      await user.click(bubble as HTMLElement);
      await user.click(await screen.findByText('report_content'));
      await settle();
    }

    it('closes the sheet and opens the report form about the author under the post', async () => {
      const support = new FakeSupport();
      Helper.register<ISupportHelper>(ISupportHelper, support);
      await choose(entry({ postId: 5 }));
      expect(await screen.findByRole('heading', { name: 'Report form' })).toBeInTheDocument();
      expect(support.reports).toEqual([['Anna Berg', 5]]);
      await waitFor(() => {
        expect(screen.queryByText('actions_title')).toBeNull();
      });
    });

    it('does nothing on a ticket message: the sheet stays open', async () => {
      const support = new FakeSupport();
      Helper.register<ISupportHelper>(ISupportHelper, support);
      // Without a postId the option is still offered, but choosing it returns before the sheet is
      // closed.
      await choose(entry({}));
      expect(screen.getByText('actions_title')).toBeVisible();
      expect(screen.queryByRole('heading', { name: 'Report form' })).toBeNull();
      expect(support.reports).toEqual([]);
    });

    // The second desk is registered and has the other support methods, but not the one that
    // creates the report form. Checking for the module alone would wrongly offer the option there.
    it.each([
      ['no support desk', undefined],
      [
        'a desk without the report form',
        Object.assign(new ModuleBase(), { addReadyTicketToAsses: vi.fn(), createSupportScreen: () => <p /> }),
      ],
    ])('is not offered with %s', async (_, desk) => {
      if (desk !== undefined) Helper.register<ISupportHelper>(ISupportHelper, desk);
      const [bubble] = await show([entry({ postId: 5 })]);
      await userEvent.click(bubble as HTMLElement);
      // Waiting for "reply" proves that the menu is open. Without it the next check would also
      // pass on a menu that had not appeared yet.
      expect(await screen.findByText('reply')).toBeInTheDocument();
      expect(screen.queryByText('report_content')).toBeNull();
    });
  });
});
