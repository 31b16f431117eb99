/*
 * Renders ScreenSimpleMap against a fake map service and checks what reaches the map: camera,
 * fitted box, pins, style texts, taps and disposal. Cases that need just the finished map go
 * through `shown`; the others render for themselves because they switch the theme, unmount, supply
 * a side menu or make the loading fail. The map service, the theme provider and the visibility
 * service are shared module state, so the hooks around the tests put them back. The map is made
 * behind promises, so a test has to let these settle before it reads `fake.last`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../../core/interfaces/records/lat_lng.ts';
import { ThemeProvider } from '../../../core/providers/theme_provider.ts';
import { MapMarker } from '../../../core/utils/map_marker.ts';
import { argbFromCss } from '../../../core/utils/themes/argb.ts';
import { marlintideAppConst } from '../../../core/utils/themes/index.ts';
import { SideMenuContext, type SideMenuState } from '../../../core/widget/side_menu/side_menu.ts';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { FakeMaps, type FakeMap } from '../../../platform/maps/fake.ts';
import { maps } from '../../../platform/maps/index.ts';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { visibility } from '../../../platform/visibility/index.ts';
import { darkStyle } from '../../utils/style.ts';
import ScreenSimpleMap from './screen_simple_map.tsx';

let fake: FakeMaps;

// The theme provider outlives a test. Without the reset, a toggle left by an earlier case would
// make the map start dark where "[]" is expected.
beforeEach(() => {
  fake = new FakeMaps();
  maps.use(fake);
  ThemeProvider.resetForTests();
  ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
});

// The side menu case installs its own visibility fake; a fresh one here keeps that from reaching
// the next test.
afterEach(() => {
  visibility.use(new FakeVisibility());
});

/**
 * The item text differs from the id, so a tap test can tell that onTap was given the item and not
 * the id.
 */
const marker = (id: string, latitude: number, longitude: number, onTap: (item: string) => void = () => undefined) =>
  new MapMarker(id, { latitude, longitude }, `item of ${id}`, onTap);

/**
 * Renders the screen and hands back the map it made. It throws when there is none, so a failed
 * set-up shows as such and not as a puzzling assertion later.
 */
async function shown(props: Parameters<typeof ScreenSimpleMap<string>>[0]): Promise<FakeMap> {
  renderScreen(<ScreenSimpleMap {...props} />);
  // Loading the service and creating the map are chained promises. The awaited act lets them run,
  // along with the style and fit that follow; without it `fake.last` could still be undefined.
  await act(async () => {
    await Promise.resolve();
  });
  const map = fake.last;
  if (map === undefined) throw new Error('no map was made');
  return map;
}

/**
 * Built from the same theme colour and function as the screen uses, so these tests prove which
 * style is set and when, not what its text holds.
 */
const darkText = () => darkStyle(argbFromCss(marlintideAppConst.darkTheme.palette.background.default) ?? 0);

describe('ScreenSimpleMap', () => {
  it('fits the position and the nearest marker with padding 80, and calls a tapped marker with its item', async () => {
    const tapped = vi.fn();
    const position = new LatLng(55.75, 37.62);
    const map = await shown({
      markers: [marker('far', 55.8, 37.7), marker('near', 55.752, 37.625, tapped), marker('mid', 55.77, 37.6)],
      position,
      title: 'Pick-up points',
      bottomDescription: <p>the comment of the point</p>,
    });
    expect(screen.getByText('Pick-up points')).toBeInTheDocument();
    expect(screen.getByText('the comment of the point')).toBeInTheDocument();
    expect(map.camera).toEqual({ target: position, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect([map.minZoom, map.maxZoom]).toEqual([1, 18]);
    // The near marker is 0.002° north and 0.005° east of the position, so the position itself is
    // the south-west corner and the marker the north-east one. The far and mid markers must not
    // widen the box.
    expect(map.fits).toEqual([
      {
        southWest: new LatLng(55.75, 37.62),
        northEast: new LatLng(55.752, 37.625),
        padding: 80,
      },
    ]);
    map.tap('near');
    expect(tapped).toHaveBeenCalledWith('item of near');
  });

  // A box needs both a position and a marker; with either missing the camera stays where it
  // started, at the position or else at the default target.
  it.each([
    ['no position', [marker('a', 1, 2)], undefined],
    ['no markers', [], new LatLng(10, 20)],
  ] as const)('with %s it fits nothing', async (_case, markers, position) => {
    const map = await shown({ markers, position, title: 'Map' });
    expect(map.fits).toEqual([]);
    expect(map.camera.target).toEqual(position ?? { latitude: 55.746801, longitude: 37.629116 });
  });

  it('shows a marker at longitude 190 at −170 and latitude 95 at 90', async () => {
    // 190 − 360 = −170 for the longitude, which wraps, while latitude 95 is cut to 90.
    const map = await shown({ markers: [marker('wrapped', 95, 190)], position: undefined, title: 'Map' });
    expect(map.markers).toEqual([{ id: 'wrapped', position: new LatLng(90, -170) }]);
  });

  it('draws dark in the dark theme and follows theme switches while shown, not after', async () => {
    // The reset theme is the light one, so a single toggle before rendering makes the map start
    // dark.
    await ThemeProvider.instance.toggleTheme();
    renderScreen(<ScreenSimpleMap markers={[]} position={undefined} title="Map" />);
    await act(async () => {
      await Promise.resolve();
    });
    const map = fake.last;
    expect(map?.styles).toEqual([darkText()]);
    await act(() => ThemeProvider.instance.toggleTheme());
    // Going back to light has to send "[]" explicitly, since the map would otherwise keep the dark
    // rules it was given.
    expect(map?.styles.at(-1)).toBe('[]');
    await act(() => ThemeProvider.instance.toggleTheme());
    expect(map?.styles).toEqual([darkText(), '[]', darkText()]);
  });

  it('leaves the theme and the map alone once removed', async () => {
    const view = render(
      <ScreenSimpleMapHost>
        <ScreenSimpleMap markers={[]} position={undefined} title="Map" />
      </ScreenSimpleMapHost>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    // Taken before the unmount, so that the same map can be inspected afterwards.
    const map = fake.last;
    view.unmount();
    await ThemeProvider.instance.toggleTheme();
    // The single entry is the light style set when the map was made. A second one would mean that
    // the theme listener outlived the screen.
    expect(map?.styles).toEqual(['[]']);
    expect(map?.disposed).toBe(true);
  });

  it('keeps the side menu shut while wholly shown', () => {
    // Installed before rendering, so that the screen finds this fake and the test can report a
    // visible share through it.
    const sight = new FakeVisibility();
    visibility.use(sight);
    const disableScroll = vi.fn();
    const menu: SideMenuState = { open: vi.fn(), close: vi.fn(), disableScroll, enableScroll: vi.fn() };
    render(
      <ScreenSimpleMapHost menu={menu}>
        <ScreenSimpleMap markers={[]} position={undefined} title="Map" />
      </ScreenSimpleMapHost>,
    );
    act(() => {
      sight.report(1);
    });
    expect(disableScroll).toHaveBeenCalledTimes(1);
  });

  it('lists the places as buttons when no map can be drawn', async () => {
    // Makes the map's creation fail, which sends the screen to its list of places.
    fake.failWith = new Error('no WebGL');
    const tapped = vi.fn();
    renderScreen(<ScreenSimpleMap markers={[marker('Point 7', 1, 2, tapped)]} position={undefined} title="Map" />);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Point 7' }));
    expect(tapped).toHaveBeenCalledWith('item of Point 7');
  });
});

function ScreenSimpleMapHost({ children, menu }: { readonly children: ReactNode; readonly menu?: SideMenuState }) {
  return menu === undefined ? children : <SideMenuContext value={menu}>{children}</SideMenuContext>;
}

describe('a map whose code does not arrive', () => {
  it('lists the places with "repeat", which makes the map once the code is there', async () => {
    // Fails once and then succeeds, so the first attempt ends in the list and the second can make
    // a map.
    const load = vi
      .fn<() => Promise<FakeMaps>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(fake);
    maps.useLoader(load);
    renderScreen(<ScreenSimpleMap markers={[marker('a', 1, 2)]} position={undefined} title="Map" />);
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    // The click starts a new attempt whose promises are still pending, hence the polling instead
    // of a direct check.
    await vi.waitFor(() => {
      expect(fake.last).toBeDefined();
    });
    expect(screen.queryByRole('button', { name: 'repeat' })).not.toBeInTheDocument();
    // One load for each attempt: the failed one and the repeated one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
