/*
 * Drives the message field as a member would, by typing, tapping and leaving the page, and checks
 * what is sent, what stays in the field and what is stored. The first group covers sending,
 * editing, attaching and looks; the second covers the draft kept under a key. Haptics, page
 * visibility, the media picker and the store are replaced by fakes, set up before the tests that
 * use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../platform/haptics/fake.ts';
import { haptics } from '../../../platform/haptics/index.ts';
import { FakePageVisibility } from '../../../platform/page_visibility/fake.ts';
import { pageVisibility } from '../../../platform/page_visibility/index.ts';
import { AppType } from '../../app_type.ts';
import { Helper } from '../../helper.ts';
import { IMediaPickerHelper } from '../../interfaces/imagepicker.ts';
import { Message } from '../../models/message.ts';
import { ModuleBase } from '../../module_base.ts';
import { StorageString } from '../../storage.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import { MessageInputWidget } from './message_input_widget.tsx';

/**
 * A picker that answers at once with the given address; undefined stands for a pick that ended
 * without one.
 */
class FakePicker extends ModuleBase implements IMediaPickerHelper {
  constructor(readonly answer: string | undefined) {
    super();
  }

  pickAndUploadMedia(): Promise<string | undefined> {
    return Promise.resolve(this.answer);
  }

  pickMedia = () => Promise.resolve(undefined);
  pickAndUploadMediaWithData = () => Promise.resolve(undefined);
  pickImageFromCustomSource = () => Promise.resolve(undefined);
  /**
   * Rejects where the others resolve, so a test that came to rely on it would get an error.
   */
  getLimitedImageSync = () => Promise.reject(new Error('not used here'));
}

let ticks: FakeHaptics;

// The app type, the modules and the haptics are shared by the whole program, so each test starts
// by setting them anew. No picker is registered here, which means no attach button unless a test
// adds one.
beforeEach(() => {
  AppType.setCurrent(new AppType('mt', true));
  Helper.resetForTests();
  ticks = new FakeHaptics();
  haptics.use(ticks);
});

const field = () => screen.getByRole('textbox', { name: 'message' });
/**
 * Replaces the whole value in a single change event, unlike user.keyboard, which types key by key.
 */
const type = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
};

describe('MessageInputWidget', () => {
  it('gives the focus back to the field after a send by the keyboard, for the next message', async () => {
    const user = userEvent.setup();
    const onSend = vi.fn(() => Promise.resolve());
    render(<MessageInputWidget onSend={onSend} />);
    await user.click(field());
    await user.keyboard('hello');
    // Moves the focus off the field onto the send button, so that the check at the end shows the
    // focus coming back and not merely staying.
    await user.tab();
    expect(screen.getByRole('button', { name: 'send' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onSend).toHaveBeenCalledWith('hello');
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
  });

  it('ticks but sends nothing for blanks, and keeps them', async () => {
    const onSend = vi.fn(() => Promise.resolve());
    render(<MessageInputWidget onSend={onSend} />);
    type('  ');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // The tick belongs to the tap, not to a successful send, so it is expected even though blanks
    // are not sent.
    expect(ticks.ticks).toBe(1);
    expect(onSend).not.toHaveBeenCalled();
    expect(field()).toHaveValue('  ');
  });

  it('sends the trimmed text once, ignores a second tap meanwhile and clears after it resolves', async () => {
    // Holds the promise's own resolver once onSend is called, which lets the test decide how long
    // the send takes.
    let resolve = () => {};
    const onSend = vi.fn(
      () =>
        new Promise<void>((done) => {
          resolve = done;
        }),
    );
    render(<MessageInputWidget onSend={onSend} />);
    type('hi ');
    const send = screen.getByRole('button', { name: 'send' });
    fireEvent.click(send);
    // Follows the first click with no wait between, while that send is still pending.
    fireEvent.click(send);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('hi');
    // Only the sent text is trimmed. The field keeps its trailing blank until the send has
    // succeeded.
    expect(field()).toHaveValue('hi ');
    await act(async () => {
      resolve();
      // Gives the code waiting for the send a turn inside act, so its state change is applied
      // before the field is checked.
      await Promise.resolve();
    });
    expect(field()).toHaveValue('');
  });

  it('keeps the text when the send is rejected', async () => {
    render(<MessageInputWidget onSend={() => Promise.reject(new Error('offline'))} />);
    type('hello');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(field()).toHaveValue('hello');
  });

  it('starts an edit with its text and the attach button until the first change', () => {
    Helper.register(IMediaPickerHelper, new FakePicker(undefined));
    const edited = new Message({
      id: '1',
      text: 'old',
      senderUserId: 1,
      isDeleted: false,
      createdAt: '',
      updatedAt: '',
    });
    render(<MessageInputWidget onSend={() => Promise.resolve()} editMessage={edited} />);
    expect(field()).toHaveValue('old');
    expect(screen.getByRole('button', { name: 'attach' })).toBeInTheDocument();
    // Until this change the edit counts as untouched and offers "attach" despite the text in the
    // field; any different text turns the button into "send".
    type('older');
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument();
  });

  // A picked address goes out as a message of its own, without a tap on send. A pick without an
  // address must not send anything.
  it.each([
    ['https://h/p.jpg?sswidth=1&ssheight=1&ssblurhash=x', 1],
    [undefined, 0],
  ])('attaches the picked address %s', async (answer, sends) => {
    Helper.register(IMediaPickerHelper, new FakePicker(answer));
    const onSend = vi.fn(() => Promise.resolve());
    render(<MessageInputWidget onSend={onSend} />);
    await userEvent.click(screen.getByRole('button', { name: 'attach' }));
    expect(onSend).toHaveBeenCalledTimes(sends);
    if (answer !== undefined) expect(onSend).toHaveBeenCalledWith(answer);
  });

  it('hides the attach button without a picker, and shows the strip and no sticker button without a toggle', () => {
    render(<MessageInputWidget onSend={() => Promise.resolve()} />);
    // With an empty field, no picker and no toggle there is nothing to offer, so not even a send
    // button is drawn.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('safe-area-strip')).toBeInTheDocument();
    // A focused field is taken to have the keyboard under it, and the strip goes away.
    fireEvent.focus(field());
    expect(screen.queryByTestId('safe-area-strip')).toBeNull();
  });

  it('offers the sticker button with a toggle and hides the strip while the keyboard shows', async () => {
    const toggle = vi.fn();
    render(<MessageInputWidget onSend={() => Promise.resolve()} onStickerToggle={toggle} isStickerKeyboardShown />);
    expect(screen.queryByTestId('safe-area-strip')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'stickers' }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', marlintideAppConst.whiteTheme, 'rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.7)'],
    ['dark', marlintideAppConst.darkTheme, 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.7)'],
  ])(
    'writes in the %s theme in its text colour, the cursor at 70 %%, on the drawer colour',
    (_, theme, text, faded) => {
      render(
        <ThemeProvider theme={theme}>
          <MessageInputWidget onSend={() => Promise.resolve()} />
        </ThemeProvider>,
      );
      // The colours and the rounding sit on the input's outer element, not on the textbox that the
      // role finds.
      const field = screen.getByRole('textbox', { name: 'message' }).closest('.MuiInputBase-root');
      if (!(field instanceof HTMLElement)) throw new Error('no field');
      const style = getComputedStyle(field);
      // The cursor has the text's colour at an alpha of 0.7, so black text goes with rgba(0, 0, 0,
      // 0.7).
      expect([style.color, style.caretColor, style.borderRadius]).toEqual([text, faded, '14px']);
      expect(style.backgroundColor).not.toBe('');
    },
  );
});

describe('the message being written', () => {
  let page: FakePageVisibility;

  beforeEach(() => {
    // Drafts live in the store and not in the component, so a fresh store keeps one test's draft
    // out of the next.
    installTestStore();
    page = new FakePageVisibility();
    pageVisibility.use(page);
  });

  // Reads the store again on each call, so it can be polled until a delayed save arrives.
  const kept = () => StorageString.create('chat_draft_7').get();

  // The first field only types and is then removed; the second one, with the same key, has to find
  // the text.
  it('is kept once typing pauses and shows again in the next field; a sent one is not', async () => {
    const first = render(
      <MessageInputWidget onSend={() => Promise.reject(new Error('offline'))} draftKey="chat_draft_7" />,
    );
    type('half a thought');
    // The save comes some time after the last change, so the store is polled rather than read
    // once.
    await vi.waitFor(async () => {
      expect(await kept()).toBe('half a thought');
    });
    first.unmount();
    const onSend = vi.fn(() => Promise.resolve());
    render(<MessageInputWidget onSend={onSend} draftKey="chat_draft_7" />);
    // The stored text is read asynchronously and appears after the first render, hence the waiting
    // query.
    expect(await screen.findByDisplayValue('half a thought')).toBe(field());
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(onSend).toHaveBeenCalledWith('half a thought');
    // A successful send removes the draft; otherwise the sent text would return in the next field.
    expect(await kept()).toBeUndefined();
  });

  // The two ways of leaving are functions because the page object is created before each test,
  // after this table has been built.
  it.each<[string, () => void]>([
    [
      'hidden',
      () => {
        page.set(false);
      },
    ],
    [
      'left',
      () => {
        page.hide();
      },
    ],
  ])('is stored at once when the page is %s', async (_, leave) => {
    render(<MessageInputWidget onSend={() => Promise.resolve()} draftKey="chat_draft_7" />);
    type('before the reload');
    act(leave);
    // The polling allows for the store's own asynchronous write after the page has been left.
    await vi.waitFor(async () => {
      expect(await kept()).toBe('before the reload');
    });
  });

  it('does not replace what the member typed before the kept text was read, nor start an edit from it', async () => {
    await StorageString.create('chat_draft_7').save('old draft');
    const edited = new Message({
      id: '1',
      text: 'mine',
      senderUserId: 1,
      isDeleted: false,
      createdAt: '',
      updatedAt: '',
    });
    const { unmount } = render(
      <MessageInputWidget onSend={() => Promise.resolve()} draftKey="chat_draft_7" editMessage={edited} />,
    );
    // The edit has the same key as the stored draft, yet its own text must win.
    expect(field()).toHaveValue('mine');
    unmount();
    render(<MessageInputWidget onSend={() => Promise.resolve()} draftKey="chat_draft_7" />);
    // Typed straight after the render, before the pending read of "old draft" can deliver its
    // text.
    type('n');
    await vi.waitFor(async () => {
      expect(await kept()).toBe('n');
    });
    // Checked after the new draft has been stored, by which time a late "old draft" would have
    // shown up in the field.
    expect(field()).toHaveValue('n');
  });
});
