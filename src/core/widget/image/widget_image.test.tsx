/*
 * Checks the picture view from outside: which renderer a source gets, what happens when a picture
 * fails to load, and how hero pictures open the gallery. The tests render the real components and
 * read the resulting elements, while the HTTP service, object URLs, animation adapter and gallery
 * opener are replaced by recorders. Load errors are fired by hand, since the test DOM does not
 * load images. The recorders are set up afresh before each test, and the registered helpers and
 * gallery opener are cleared after it.
 */
import { createElement, type ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpOutcome, type HttpService } from '../../../platform/http/index.ts';
import { AppType } from '../../app_type.ts';
import { Helper } from '../../helper.ts';
import { IRiveAdapterHelper } from '../../interfaces/rive_adapter.ts';
import { ModuleBase } from '../../module_base.ts';
import { resourceUrl } from '../../utils/image/resource_url.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { setGalleryOpener } from '../../utils/gallery_seam.ts';
import { WidgetImage } from './widget_image.tsx';
import type { WidgetRiveProps } from '../../interfaces/rive_adapter.ts';

/**
 * Reads the attribute rather than the src property, which would resolve a path such as "/a.png"
 * against the page address.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/**
 * Keeps the props of each animation it is asked for and draws a labelled canvas, so a test can
 * check both the request and its place on the page.
 */
class RecordingAdapter extends ModuleBase implements IRiveAdapterHelper {
  readonly made: WidgetRiveProps[] = [];
  createRiveAssets(widget: WidgetRiveProps): ReactElement {
    this.made.push(widget);
    return createElement('canvas', { 'aria-label': `animation ${widget.asset}` });
  }
}

/**
 * Gives the same URL for every blob, so a test that cares what was wrapped must look at the call's
 * argument.
 */
const createObjectURL = vi.fn((_blob: Blob) => 'blob:retyped');
let sent: string[];
/**
 * Read at send time, so a test may replace it after the service is installed, as long as it does
 * so before the request goes out.
 */
let answerWith: (url: string) => HttpOutcome;
const recordingHttp: HttpService = {
  send(request) {
    sent.push(request.url);
    return Promise.resolve(answerWith(request.url));
  },
};
/**
 * The headers stay empty on purpose for the fallback: the text itself must show that it is a
 * vector.
 */
const svgText = (text: string): HttpOutcome => ({
  kind: 'response',
  status: 200,
  statusText: '',
  headers: {},
  body: new TextEncoder().encode(text),
});

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
  // The test DOM has no object URLs of its own, so both functions have to exist before the first
  // picture from bytes or retyped text.
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = vi.fn();
});

beforeEach(() => {
  sent = [];
  // Offline unless a test says otherwise, so an unexpected fetch fails instead of passing
  // unnoticed.
  answerWith = () => ({ kind: 'error', message: 'offline' });
  http.use(recordingHttp);
});

afterEach(() => {
  // Without this an adapter registered by one test would still be there for the test that expects
  // no animation.
  Helper.resetForTests();
  setGalleryOpener(undefined);
});

describe('WidgetImage renderer choice', () => {
  it('draws a resource name ending in _svg as a vector from its resource URL', () => {
    const { container } = render(<WidgetImage source="ic_post_likeon2_svg" width={24} height={24} />);
    expect(pictures(container)).toEqual([resourceUrl('ic_post_likeon2_svg')]);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
  });

  it('draws a packaged vector from the app files with the fit asked for', () => {
    const { container } = render(<WidgetImage source="packages/core/assets/ic_add_doc_image.svg" fit="scaleDown" />);
    expect(pictures(container)).toEqual(['/packages/core/assets/ic_add_doc_image.svg']);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'scale-down' });
  });

  // The address holds both ".svg" and ".riv", so the result shows which test comes first.
  it('hands a source that holds ".riv" anywhere to the animation adapter, before the vector test', () => {
    const adapter = new RecordingAdapter();
    Helper.register(IRiveAdapterHelper, adapter);
    render(<WidgetImage source="https://h/a.svg?x=b.riv" width={30} height={30} tint={0xffff0000} withHero />);
    expect(screen.getByLabelText('animation https://h/a.svg?x=b.riv')).toBeInTheDocument();
    // The whole list is compared: exactly one request, and neither the tint nor the hero flag is
    // passed on to the adapter.
    expect(adapter.made).toEqual([
      { asset: 'https://h/a.svg?x=b.riv', width: 30, height: 30, stateMachine: 'State Machine 1' },
    ]);
  });

  it('draws nothing for an animation without the adapter, and for an empty source without bytes', () => {
    const { container } = render(
      <>
        <WidgetImage source="assets/marlintide/ic_tab_mt.riv" width={30} height={30} />
        <WidgetImage source="" />
      </>,
    );
    expect(container.querySelectorAll('img, canvas')).toHaveLength(0);
    expect(container.textContent).toBe('');
  });

  it('completes a server path for the raster renderer and shows a packaged path that is no asset as text', () => {
    const { container } = render(
      <>
        <WidgetImage source="/api/files/a.jpg" fit="cover" />
        <WidgetImage source="packages/core/readme" />
      </>,
    );
    expect(pictures(container)).toEqual([`${appSettings.apiOrigin}/api/files/a.jpg`]);
    // This path holds "packages/" but not "assets/", which is the one case that ends as text.
    expect(screen.getByText('packages/core/readme')).toBeInTheDocument();
  });

  it('gives a relative length to the size box once, and lets the picture fill it', () => {
    const { container } = render(<WidgetImage source="/a.png" width="50%" height={80} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['50%', '80px']);
    const picture = box.firstElementChild as HTMLElement;
    // The relative width is used up by the outer box. Passed on as 50% again, it would leave the
    // picture a quarter of the available width; the fixed 80 pixels can be repeated without harm.
    expect([picture.style.width, picture.style.height]).toEqual(['100%', '80px']);
  });

  it('shows raw bytes from memory', () => {
    const { container } = render(<WidgetImage source="" bytes={new Uint8Array([1, 2, 3])} />);
    expect(pictures(container)).toEqual(['blob:retyped']);
  });

  // One source takes the vector renderer and the other the raster one, so the filter is shared
  // across both and not just within one.
  it('tints with one shared source-in filter per colour', () => {
    const { container } = render(
      <>
        <WidgetImage source="a_svg" tint={0x80ff0000} />
        <WidgetImage source="/b.png" tint={0x80ff0000} />
      </>,
    );
    for (const img of container.querySelectorAll('img')) expect(img.style.filter).toBe('url("#tint-80ff0000")');
    const filters = document.querySelectorAll('#tint-80ff0000');
    expect(filters).toHaveLength(1);
    expect(filters[0]?.querySelector('feFlood')?.getAttribute('flood-color')).toBe('rgb(255, 0, 0)');
    // The top byte of the colour is its alpha: 0x80 is 128, and 128 / 255 is about 0.502. The
    // flood colour carries only the other three bytes.
    expect(filters[0]?.querySelector('feFlood')?.getAttribute('flood-opacity')).toBe(String(128 / 255));
    expect(filters[0]?.querySelector('feComposite')?.getAttribute('operator')).toBe('in');
  });
});

describe('broken pictures', () => {
  it('falls back from a failed raster to one vector view of the same address, then to an empty box', async () => {
    const address = `${appSettings.apiOrigin}/api/files/mislabelled`;
    const { container } = render(<WidgetImage source="/api/files/mislabelled" width={40} height={40} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The address is the same before and after the switch, so it shows only that the retry uses
    // the same one; the fit below is what the vector view is given.
    expect(pictures(container)).toEqual([address]);
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
    // The vector view tries the address as text once; the server has nothing.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The fetching code is itself loaded on demand, so the request goes out some time after the
    // error event.
    await waitFor(() => {
      expect(sent).toEqual([address]);
    });
    // The img goes as soon as fetching starts, so this holds whether or not the failed answer has
    // been handled yet.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px' });
  });

  it('shows a vector whose server does not say so from its text', async () => {
    answerWith = () => svgText('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
    // A successful retyping is kept per address for the life of the module. Another test with this
    // same address would get the kept URL and send nothing, so use a new address there.
    const { container } = render(<WidgetImage source="assets/marlintide/marlintide_logo_svg" />);
    expect(pictures(container)).toEqual(['/assets/marlintide/marlintide_logo_svg']);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    await waitFor(() => {
      expect(pictures(container)).toEqual(['blob:retyped']);
    });
    // The stub's URL says nothing about the content; the blob's type is what lets the browser draw
    // the text as a vector.
    expect(createObjectURL).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'image/svg+xml' }));
  });
});

describe('hero pictures', () => {
  it('gives two views of one photo two tags, and a tap opens the gallery with its own tag', () => {
    const opened: [string, string | undefined][] = [];
    setGalleryOpener((source, { heroTag }) => {
      opened.push([source, heroTag]);
      return Promise.resolve();
    });
    render(
      <>
        <WidgetImage source="/photo.jpg" withHero alt="first" />
        <WidgetImage source="/photo.jpg" withHero alt="second" />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    const tags = [first, second].map((button) => button?.getAttribute('data-hero-tag'));
    // The tag is the source followed by a random number, for example "/photo.jpg" and then digits.
    expect(tags[0]).toMatch(/^\/photo\.jpg\d+$/);
    expect(tags[0]).not.toBe(tags[1]);
    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    // No waiting is needed: without view transitions the tap opens the gallery within the click
    // itself.
    expect(opened).toEqual([['/photo.jpg', tags[1]]]);
  });

  it('flies where view transitions exist, opening the gallery once the flight has loaded', async () => {
    const opened: string[] = [];
    setGalleryOpener((source) => {
      opened.push(source);
      return Promise.resolve();
    });
    // Runs the update at once and uses its promise as the end of the flight. The update opens the
    // gallery before it waits for a matching element, so the test need not provide one.
    const startViewTransition = vi.fn((update: () => Promise<void>) => ({ finished: update() }));
    Object.assign(document, { startViewTransition });
    // The flight also fades the source back in, and the test DOM has no animate method to do that
    // with.
    HTMLElement.prototype.animate = vi.fn();
    try {
      render(<WidgetImage source="/photo.jpg" withHero alt="photo" />);
      fireEvent.click(screen.getByRole('button', { name: 'photo' }));
      await waitFor(() => {
        expect(opened).toEqual(['/photo.jpg']);
      });
      expect(startViewTransition).toHaveBeenCalledTimes(1);
    } finally {
      // Whether a tap flies is decided by this function's presence, so leaving it behind would
      // send later taps down the flight path.
      Reflect.deleteProperty(document, 'startViewTransition');
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  // The tag is state made on the first render, so after the change it still begins with "/a.jpg"
  // although "/b.jpg" is shown.
  it('keeps its tag through a rebuild with another picture', () => {
    const view = render(<WidgetImage source="/a.jpg" withHero />);
    const tag = screen.getByRole('button').getAttribute('data-hero-tag');
    view.rerender(<WidgetImage source="/b.jpg" withHero />);
    expect(screen.getByRole('button').getAttribute('data-hero-tag')).toBe(tag);
  });

  // With a given tag the picture sits in a plain span that carries the tag, so there is no button
  // to press.
  it('takes a given tag and then does not react to taps', () => {
    const { container } = render(<WidgetImage source="/b.jpg" withHero heroTag="gallery-1" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[data-hero-tag="gallery-1"] img')).not.toBeNull();
  });
});
