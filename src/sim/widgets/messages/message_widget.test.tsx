/*
 * Renders chat messages through MessageWidget and checks what ends up in the document: box sizes,
 * image addresses, marks, colours, quotes and the avatar. Most tests go through show, which fills
 * in plain defaults and hands back the fixture's requests and router; a test then answers a
 * request or clicks, and looks again. Tables drive the cases that differ by a few inputs. Expected
 * colours pass through colorValue first, so that they compare with what the DOM reports.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Message } from '../../../core/models/message.ts';
import { installTestStore } from '../../../core/storage/storage_fixture.ts';
import { devSwitchCells } from '../../../core/utils/dev/dev_switches.ts';
import { appSettings } from '../../../core/utils/settings/app_settings.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { lighten } from '../../../core/utils/themes/lightness.ts';
import { marlintideAppConst } from '../../../core/utils/themes/index.ts';
import { themeColors } from '../../../core/utils/themes/theme_accessors.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { message } from '../../testing/conversation_fixture.ts';
import { MessageWidget, type MessageWidgetProps } from './message_widget.tsx';

const picture = 'https://cdn.example.com/p.jpg';
const video = 'https://cdn.example.com/v.mp4';

/**
 * A single message is wrapped into a list, and the ids serve as keys, so messages shown together
 * need different ids. The overrides are spread last and win over the defaults for all messages of
 * the call. The profile route gives a tap on an avatar somewhere to lead.
 */
function show(shown: Message | Message[], props: Partial<Omit<MessageWidgetProps, 'message'>> = {}) {
  const list = Array.isArray(shown) ? shown : [shown];
  return renderScreen(
    <>
      {list.map((m) => (
        <MessageWidget
          key={m.id}
          message={m}
          isMy={false}
          isGroup={false}
          isSelected={false}
          isFiltered={false}
          width={400}
          {...props}
        />
      ))}
    </>,
    { routes: { '/user/:id': () => <h1>Profile</h1> } },
  );
}

const sizeOf = (element: HTMLElement) => [element.style.width, element.style.height];

describe('MessageWidget', () => {
  // Columns: title, text, test id, row width, tablet, expected size. On a phone row of 400 the box
  // is 0.7 × 400 = 280 wide, while a height without a stated size comes from 0.75 × 400 = 300 and
  // 300 × 4 / 3 = 400. With 300 × 900 stated, the picture stops at 512 and the video keeps 900.
  it.each<[string, string, string, number, boolean, [string, string]]>([
    ['a picture: 4 : 3 on 0.75 W, then 0.7 W wide', picture, 'bubble-picture', 400, false, ['280px', '400px']],
    [
      'a tall picture is capped at 512',
      `${picture}?sswidth=300&ssheight=900`,
      'bubble-picture',
      400,
      false,
      ['280px', '512px'],
    ],
    ['a tall video is not', `${video}?sswidth=300&ssheight=900`, 'bubble-video', 400, false, ['280px', '900px']],
    ['a tablet takes 0.4 W', picture, 'bubble-picture', 1000, true, ['400px', '512px']],
    [
      'a zero stated width counts as unknown',
      `${picture}?sswidth=0&ssheight=900`,
      'bubble-picture',
      400,
      false,
      ['280px', '400px'],
    ],
    [
      'an unreadable stated size too',
      `${picture}?sswidth=abc&ssheight=9`,
      'bubble-picture',
      400,
      false,
      ['280px', '400px'],
    ],
  ])('%s', (_, text, testId, width, tablet, size) => {
    // The tablet flag is passed even when false, so the widget's isTablet() default does not
    // decide the result.
    show(message('m1', { text }), { width, tablet });
    expect(sizeOf(screen.getByTestId(testId))).toEqual(size);
  });

  it('draws a text holding a sticker form as that sticker alone, without time or mark', () => {
    show(message('m1', { text: 'look {[cats,12]} here', from: 1 }), { isMy: true });
    const images = screen.getAllByRole('img');
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      `${appSettings.apiOrigin}/img/upload/stickers/cats/12.png`,
    ]);
    expect(screen.queryByText(/look/)).toBeNull();
    expect(screen.queryByTestId('bubble-frame')).toBeNull();
    // The message is the member's own, so a framed bubble would carry a mark; the sticker branch
    // returns before a frame is built.
    expect(screen.queryByTestId('mark-delivered')).toBeNull();
  });

  describe('with the test database switch', () => {
    const testOrigin = 'https://test.example';
    const srcs = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    it.each([
      [false, appSettings.apiOrigin],
      [true, testOrigin],
    ])('on %s takes the whole smile sticker and the video still from %s', async (on, origin) => {
      installTestStore();
      // Both saves are awaited before the render, because Video asks domainAndApi() for its origin
      // while drawing.
      await devSwitchCells.testDB().save(on);
      await devSwitchCells.testDBDomain().save(testOrigin);
      render(
        <>
          {[
            message('m1', { text: '{[smile,12]}' }),
            message('m2', { text: `${video}?sswidth=300&ssheight=300&sspreview=still.jpg` }),
          ].map((m) => (
            <MessageWidget
              key={m.id}
              message={m}
              isMy={false}
              isGroup={false}
              isSelected={false}
              isFiltered={false}
              width={400}
            />
          ))}
        </>,
      );
      expect(srcs()).toEqual([
        `${origin}/img/upload/stickers/smile/12.png`,
        expect.stringContaining(`${origin}/api/sim/files/download/still.jpg`),
      ]);
    });
  });

  it.each<[string, boolean, number, string | undefined]>([
    ['own, seen by nobody', true, 0, 'mark-delivered'],
    ['own, seen', true, 2, 'mark-read'],
    ["another member's", false, 2, undefined],
  ])('marks an %s message accordingly', (_, isMy, viewsCount, mark) => {
    show(message('m1', { extra: { viewsCount } }), { isMy });
    // Collecting the marks found checks presence and absence at once: two marks, or the wrong one,
    // fail as well. Another member's message expects an empty list despite its 2 views, since
    // AnotherUserMessageWidget is given no status.
    const marks = ['mark-delivered', 'mark-read'].filter((id) => screen.queryByTestId(id) !== null);
    expect(marks).toEqual(mark === undefined ? [] : [mark]);
  });

  it('shows the time of the last change, and a search hit 20 points lighter', () => {
    const { myMessageColor } = themeColors(marlintideAppConst.whiteTheme);
    renderScreen(
      <>
        {[false, true].map((isFiltered) => (
          <MessageWidget
            key={String(isFiltered)}
            message={message(isFiltered ? 'm2' : 'm1', { from: 1, at: '2026-03-05T10:07:00.000Z' })}
            isMy
            isGroup={false}
            isSelected={false}
            isFiltered={isFiltered}
            width={400}
          />
        ))}
      </>,
    );
    const [plain, hit] = screen.getAllByTestId('bubble-frame');
    expect([plain?.style.background, hit?.style.background]).toEqual([
      colorValue(myMessageColor),
      colorValue(lighten(myMessageColor, 20)),
    ]);
    // Both bubbles show the same time, so the search is limited to one; getByText throws on two
    // matches.
    expect(within(plain ?? document.body).getByText('10:07')).toBeInTheDocument();
  });

  it('quotes a picture as a thumbnail and names a forward, asking each author once', async () => {
    // The stated size of 1 × 9 must not shape the thumbnail, which is expected to be 80 × 80
    // regardless.
    const reply = (id: string) =>
      message(id, {
        extra: {
          inResponseToUserId: 5,
          inResponseToMessageId: 'm0',
          inResponseToMessage: `${picture}?sswidth=1&ssheight=9`,
        },
      });
    const forward = message('m3', {
      text: '',
      extra: { forwardedFromUserId: 5, forwardedMessageId: 'm0', forwardedMessage: 'hi' },
    });
    // All three quotes name author 5 and mount together, so they share one pending request in
    // quote_author.ts.
    const { requests } = show([reply('m1'), reply('m2'), forward]);
    expect(screen.getAllByTestId('quote-picture').map(sizeOf)).toEqual([
      ['80px', '80px'],
      ['80px', '80px'],
    ]);
    expect(screen.getByText('chat_message_forward')).toBeInTheDocument();
    // Two replies and a forward each wait for the name, hence three spinners but two thumbnails:
    // the forward quotes plain text.
    expect(screen.getAllByLabelText('loading')).toHaveLength(3);
    await requests.answer('userApi_profileByUserId', 200, { id: 5, name: 'Dmitry', surname: 'Orlov' });
    // The names show once every quote has read the answer: later on a busy machine.
    await waitFor(() => {
      expect(screen.getAllByText('Dmitry Orlov')).toHaveLength(3);
    });
    expect(requests.named('userApi_profileByUserId')).toHaveLength(1);
  });

  it('leaves a quote without a name when its author cannot be loaded', async () => {
    const { requests } = show(message('m1', { extra: { forwardedFromUserId: 9, forwardedMessageId: 'm0' } }));
    // A failed answer becomes the name "", not undefined, which ends the spinner. With no
    // forwardedMessage either, the quote stays empty.
    await requests.answer('userApi_profileByUserId', 500, {});
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.getByTestId('bubble-quote')).toHaveTextContent('');
  });

  it.each([
    ['a channel shows the avatar, which opens the profile', true],
    ['a one-to-one chat shows none', false],
  ])('%s', async (_, isGroup) => {
    const { router } = show(message('m1', { from: 7, extra: { senderUser: { id: 7, name: 'Ann', surname: 'Lee' } } }), {
      isGroup,
    });
    const avatar = screen.queryByRole('button', { name: 'user_profile' });
    expect(avatar !== null).toBe(isGroup);
    if (avatar === null) return;
    expect(avatar).toHaveStyle({ width: '36px', height: '36px' });
    await userEvent.click(avatar);
    await settle();
    expect(router.location).toBe('/user/7');
  });
});

/**
 * Writes the colour to a detached element and reads it back, because the DOM may rewrite a colour
 * on assignment, for example hex into rgb(). Both sides of a comparison then use the same
 * notation.
 */
function colorValue(color: number): string {
  const probe = document.createElement('div');
  probe.style.background = cssColor(color);
  return probe.style.background;
}
