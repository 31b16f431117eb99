/*
 * Renders the view and reads the DOM it leaves: styles, picture addresses, link taps and the texts
 * that must stay plain. A test store and a silent log sink are installed before each test. The
 * test database switch, which the sticker cases turn on, is saved as off afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { devSwitchCells, isTestDB } from '../dev/dev_switches.ts';
import { appSettings } from '../settings/app_settings.ts';
import { LinkableElement } from './elements.ts';
import { Linkify } from './linkify_view.tsx';

/**
 * Built from the settings and not from domain(), so the expected address does not move when the
 * test database is on.
 */
const stickerBase = `${appSettings.apiOrigin}/img/upload/stickers`;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
});

afterEach(async () => {
  await devSwitchCells.testDB().save(false);
});

describe('Linkify', () => {
  it('draws a bold title and the rest in the base style', () => {
    render(<Linkify text="<b>Title</b> rest" style={{ fontSize: 15 }} />);
    expect(screen.getByText('Title')).toHaveStyle({ fontWeight: '700', fontSize: '15px' });
    const rest = screen.getByText(/rest/);
    // The rest carries no weight of its own, so the bold tag ends at its closing tag.
    expect(rest.style.fontWeight).toBe('');
    expect(rest).toHaveStyle({ fontSize: '15px' });
  });

  // Only the pack "smile" gets an "s" after the id: 12 gives 12s.png, while cats 7 gives 7.png.
  it.each([
    ['{[smile,12]}', `${stickerBase}/smile/12s.png`],
    ['{[cats,7]}', `${stickerBase}/cats/7.png`],
  ])('draws %s as a 20 × 20 box from the production origin, also on the test database', async (text, url) => {
    await devSwitchCells.testDB().save(true);
    // Without this check the case would also pass if the switch had not taken effect.
    expect(isTestDB()).toBe(true);
    const { container } = render(<Linkify text={text} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(url);
    // The size sits on an inline-block span around the picture, so the check climbs up from the
    // image.
    const box = image?.closest('span[style*="inline-block"]') as HTMLElement | null;
    expect(box).toHaveStyle({ width: '20px', height: '20px' });
  });

  it('hands a tapped link to onOpen', () => {
    const onOpen = vi.fn();
    render(<Linkify text="<a href='https://x.y'>go</a>" onOpen={onOpen} />);
    const link = screen.getByRole('link', { name: 'go' });
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Built by hand and cancelable, so that defaultPrevented can be read after the dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    const [tapped] = onOpen.mock.calls[0] as [LinkableElement];
    expect(tapped).toBeInstanceOf(LinkableElement);
    expect(tapped.url).toBe('https://x.y');
  });

  it('opens a www. address with http:// in front and keeps the full stop', () => {
    const onOpen = vi.fn();
    const { container } = render(<Linkify text="See www.x.com." onOpen={onOpen} />);
    // The link is shown with the added protocol too, so its accessible name is the full address
    // and not the typed one.
    fireEvent.click(screen.getByRole('link', { name: 'http://www.x.com' }));
    expect((onOpen.mock.calls[0] as [LinkableElement])[0].url).toBe('http://www.x.com');
    expect(container.textContent).toBe('See http://www.x.com.');
  });

  // The third pack holds dots and slashes, which isStickerPack refuses, so the whole form stays as
  // typed.
  it.each([
    ["<a href='javascript:alert(1)'>x</a>", 'x'],
    ['<a>data:text/html,hi</a>', 'data:text/html,hi'],
    ['{[../../api/users/logout,1]}', '{[../../api/users/logout,1]}'],
  ])('shows %s as text with no tap and no picture', (text, shown) => {
    const onOpen = vi.fn();
    const { container } = render(<Linkify text={text} onOpen={onOpen} />);
    expect(container.textContent).toBe(shown);
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The text itself is clicked, because a missing link role alone would not rule out a tap
    // handler on it.
    fireEvent.click(screen.getByText(shown));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('creates no element from markup', () => {
    const { container } = render(<Linkify text="<img src=x onerror=alert(1)>" />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows code in the monospace font without parsing it', () => {
    render(<Linkify text="<code><b>x</b></code>" />);
    expect(screen.getByText('<b>x</b>').style.fontFamily).toContain('Roboto Mono');
  });

  it('draws nothing for an empty text and plain words without alignment', () => {
    expect(render(<Linkify text="" />).container.childElementCount).toBe(0);
    const plain = render(<Linkify text="just words" textAlign="center" maxLines={2} />).container;
    expect(plain.firstElementChild).toHaveTextContent('just words');
    // One untagged text takes the short path, which sets the line clamp but no alignment.
    expect((plain.firstElementChild as HTMLElement).style.textAlign).toBe('');
    expect(plain.firstElementChild).toHaveStyle({ webkitLineClamp: '2' });
  });
});
