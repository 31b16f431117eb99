import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../../../api/module.ts';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { FakeClipboard } from '../../../platform/clipboard/fake.ts';
import { CommentMessageData, type CommentMessageFields } from '../../models/comment_message_data.ts';
import { renderPopupHost, settle } from '../../popup/fixtures/popup_fixture.tsx';
import { CommentActions } from './comment_actions.ts';
import { CommentMessageWidget, type OnCommentAction } from './comment_message_widget.tsx';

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

class StillObserver {
  observe(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  registerApi();
  vi.stubGlobal('ResizeObserver', StillObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400 } as DOMRect);
});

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
    expect(screen.getAllByTestId('avatar-gap')).toHaveLength(2);
    expect(bubbles.map((b) => b.style.borderTopLeftRadius)).toEqual(['2px', '12px', '12px']);
    expect(bubbles[0]?.style.maxWidth).toBe('300px');
  });

  it('puts my chat message at the end without avatar or name', async () => {
    const [bubble] = await show([entry({ isMine: true })]);
    expect(screen.queryByText('Anna Berg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Anna Berg' })).toBeNull();
    expect(bubble?.style.borderTopRightRadius).toBe('2px');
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
    expect(copied.text).toBe('blocked_comment_text');
    await user.click(bubble as HTMLElement);
    await user.click(await screen.findByText('show'));
    expect(await screen.findByText('secret')).toBeInTheDocument();
  });

  it.each([
    ['https://h/p.jpg?sswidth=1000&ssheight=500', '300px', '150px'],
    ['https://h/p.jpg', '300px', '400px'],
    ['https://h/p.jpg?sswidth=0&ssheight=500', '300px', '400px'],
  ])('draws the picture %s at %s × %s', async (comment, width, height) => {
    await show([entry({ comment })]);
    expect(screen.getByTestId('bubble-picture')).toHaveStyle({ width, height });
  });

  it('confirms a block with the full name before handing it on', async () => {
    const onAction = vi.fn<OnCommentAction>(() => Promise.resolve());
    const user = userEvent.setup();
    const [bubble] = await show([entry({ postId: 1 })], onAction);
    await user.click(bubble as HTMLElement);
    await user.click(await screen.findByText('block'));
    const question = await screen.findByText(/post_menu_block_user/);
    expect(question.textContent).toBe('post_menu_block_user: Anna Berg\nAre you sure?');
    await waitFor(() => {
      expect(screen.queryByText('actions_title')).toBeNull();
    });
    const dialog = question.closest('[role="dialog"]') as HTMLElement;
    expect(onAction).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole('button', { name: 'yes' }));
    await settle();
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction.mock.calls[0]?.[1]).toBe(CommentActions.Block);
  });
});
