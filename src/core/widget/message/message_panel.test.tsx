/*
 * Renders the whole message input and checks the panel over its field: for a reply, for an edit
 * and with neither. Profile requests go to a fake sender that notes their options in `asked` and
 * answers with whatever `profileAnswer` holds at that moment. Both are set afresh before each
 * test, so a test that wants another answer replaces `profileAnswer` before it renders.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { register as registerApi } from '../../../api/module.ts';
import { AppType } from '../../app_type.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { setRequestSenderFactory, type SendRequestOptions } from '../../data_loader/request_sender.ts';
import { Response } from '../../data_loader/response.ts';
import { Helper } from '../../helper.ts';
import { ForwardedMessage, InResponseMessage, Message } from '../../models/message.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { MessageInputWidget } from './message_input_widget.tsx';

/**
 * The sender is 7 in all these messages, while the forwarded author is 8 and the quoted one 9, so
 * a request for the wrong person's profile would show up in `asked`.
 */
const base = { id: 'm1', senderUserId: 7, isDeleted: false, createdAt: '', updatedAt: '' };
const plain = (text?: string) => new Message({ ...base, text });
/**
 * Has no `text` of its own, which makes the panel fall back to the forwarded words; the answering
 * message below does the same for the quoted ones.
 */
const forwarded = new ForwardedMessage({
  ...base,
  forwardedMessageId: 'f',
  forwardedFromUserId: 8,
  forwardedMessage: 'forwarded words',
});
const answering = new InResponseMessage({
  ...base,
  inResponseToMessageId: 'q',
  inResponseToMessage: 'quoted words',
  inResponseToUserId: 9,
});

let profileAnswer: () => Promise<Response>;
let asked: SendRequestOptions[];

beforeEach(() => {
  AppType.setCurrent(new AppType('mt', true));
  Helper.resetForTests();
  installTestStore();
  setStorageLogSink(() => undefined);
  asked = [];
  // The builder joins the two fields with a space, hence the 'Anna Berg' looked for below.
  profileAnswer = () =>
    Promise.resolve(new Response({ statusCode: 200, data: DataDynamic.parse('{"name":"Anna","surname":"Berg"}') }));
  setRequestSenderFactory(() => ({
    sendRequest: (options) => {
      asked.push(options);
      // Read at call time, not when the factory is installed, so a test can still swap the answer
      // after this setup has run.
      return profileAnswer();
    },
  }));
  registerApi();
});

afterEach(() => {
  // Takes the fake sender out again, so that it doesn't outlast the test that used it.
  setRequestSenderFactory(undefined);
});

const panel = () => screen.getByTestId('message-panel');
/**
 * This box leaves out the author's name, so a text found in it can only come from the message or
 * the edit notice.
 */
const content = () => screen.getByTestId('message-panel-content');

describe('the message panel of the input', () => {
  it.each([
    ['a forwarded message without own text', forwarded, 'forwarded words'],
    ['an answering message without own text', answering, 'quoted words'],
    ['a plain text message', plain('hello there'), 'hello there'],
  ])('shows for a reply to %s its text, two lines at most in 76', async (_name, reply, text) => {
    render(<MessageInputWidget onSend={() => Promise.resolve()} replyMessage={reply} />);
    expect(within(content()).getByText(text)).toBeInTheDocument();
    expect(panel()).toHaveStyle({ height: '76px' });
    expect(within(content()).getByText(text).closest('div')).toHaveStyle({ webkitLineClamp: '2' });
    // The text is there on the first render, but the name appears only once the profile promise
    // has resolved, so this has to wait.
    expect(await within(panel()).findByText('Anna Berg')).toBeInTheDocument();
    expect(asked.map((o) => o.args)).toContainEqual([7]);
  });

  it('shows a picture reply as a 54 × 54 zoomable picture in a 100-high panel', () => {
    render(<MessageInputWidget onSend={() => Promise.resolve()} replyMessage={plain('https://h/x.jpg')} />);
    expect(panel()).toHaveStyle({ height: '100px' });
    const box = screen.getByTestId('panel-picture');
    expect(box).toHaveStyle({ width: '54px', height: '54px' });
    const picture = box.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://h/x.jpg');
    // The selector matches only an inline style. The value leaves scrolling to the browser but not
    // its own pinch zoom, so the two-finger gesture reaches the page.
    expect(picture?.closest<HTMLElement>('[style*="touch-action"]')?.style.touchAction).toBe('pan-x pan-y');
  });

  it('keeps the text when the name cannot be had', async () => {
    profileAnswer = () => Promise.resolve(new Response({ statusCode: 500, data: new DataDynamic() }));
    render(<MessageInputWidget onSend={() => Promise.resolve()} replyMessage={plain('hello there')} />);
    // Waits until the profile has been asked for; before that, a missing name would prove nothing.
    await waitFor(() => {
      expect(asked).toHaveLength(1);
    });
    expect(within(content()).getByText('hello there')).toBeInTheDocument();
    expect(within(panel()).queryByText(/Anna/)).toBeNull();
  });

  it('while editing shows the edit notice, no author, and its cross closes', async () => {
    const onClose = vi.fn();
    render(<MessageInputWidget onSend={() => Promise.resolve()} editMessage={plain('old text')} onClose={onClose} />);
    expect(within(content()).getByText('edit_message')).toBeInTheDocument();
    // An edit has no author line, so no profile is requested at all.
    expect(asked).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'message' })).toHaveValue('old text');
    await userEvent.click(within(panel()).getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('takes no room without a reply or an edit', () => {
    render(<MessageInputWidget onSend={() => Promise.resolve()} />);
    // With neither message the panel's box stays in the document at zero size, so it can be found
    // but has no children.
    expect(panel()).toHaveStyle({ height: '0px', width: '0px' });
    expect(panel()).toBeEmptyDOMElement();
  });
});
