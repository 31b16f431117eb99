/*
 * Sets up the dashboard for tests and offers the gestures and readings they need. The main helper
 * replaces browser observers, renders a home page, registers stub modules, stores a signed-in
 * member and only then opens the dashboard. The visibility fake is shared at module level, so the
 * helper that reports views as visible acts on the dashboard opened last. The block records at the
 * end are sample data for the answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../../core/helper.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { ICountersHelper } from '../../../core/interfaces/counters.ts';
import { IReportsHelper } from '../../../core/interfaces/reports.ts';
import { ModuleBase } from '../../../core/module_base.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { WidgetCounterCustom } from '../../../core/widget/widget_counter_custom.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { visibility } from '../../../platform/visibility/index.ts';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { ScreenHardcodeReports, type ScreenHardcodeReportsProps } from '../screen_hardcode_reports.tsx';

/** Bar areas keep the width they were first measured at. */
class StillObserver {
  /**
   * None of the methods calls back, so code waiting for a resize is not told of one.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** The badge the counters module draws, without its provider. */
class BadgeCounters extends ModuleBase implements ICountersHelper {
  createCounterWidget = () => <span />;
  /**
   * Draws the real badge widget with the count it is given, so tests can read the number; the
   * other two counters are empty spans.
   */
  createCustomCounterWidget = (count: number, options: { showZero?: boolean; sizeOffset?: number } = {}) => (
    <WidgetCounterCustom count={count} showZero={options.showZero ?? false} sizeOffset={options.sizeOffset ?? 0} />
  );
  createCountersWidget = () => <span />;
  requestUpdate = () => Promise.resolve();
}

/** The folder screens asked for, with their arguments. */
export class FolderScreens extends ModuleBase implements IReportsHelper {
  /**
   * Filled in call order with account id, folder id and user id, so a test can check what the
   * old-reports action passed on.
   */
  readonly asked: [number | undefined, string, number | undefined][] = [];

  createReportsScreen(accountId: number | undefined, folderId: string, userId: number | undefined): ReactNode {
    this.asked.push([accountId, folderId, userId]);
    return <h1>folder screen</h1>;
  }

  createPrivilegeScreen(): ReactNode {
    return null;
  }

  /**
   * Stays 'mt' whatever edition the test asks for.
   */
  scheme(): string {
    return 'mt';
  }
}

export interface ShowOptions {
  readonly edition?: string;
  readonly strict?: boolean;
  /** The signed-in member's id. */
  readonly me?: number;
  /**
   * Spread after the dashboard's own route, so an entry for '/dashboard' would replace it.
   */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
}

/** The dashboard pushed over a home page, with the member signed in, badges and a folder screen stub. */
export async function showDashboard(props: ScreenHardcodeReportsProps = {}, options: ShowOptions = {}) {
  const { edition = 'mt', strict = false, me = 5, routes = {} } = options;
  // Both replacements come before rendering, because views create their observers as they mount.
  vi.stubGlobal('ResizeObserver', StillObserver);
  fakeVisibility = new FakeVisibility();
  visibility.use(fakeVisibility);
  const view = renderScreen(<p>home</p>, {
    edition,
    strict,
    routes: { '/dashboard': () => <ScreenHardcodeReports {...props} />, ...routes },
  });
  // The dashboard is not mounted before the push below, so helpers registered here and the member
  // saved next are in place for its first render.
  Helper.register<ICountersHelper>(ICountersHelper, new BadgeCounters());
  const folders = new FolderScreens();
  Helper.register<IReportsHelper>(IReportsHelper, folders);
  await Api()
    .userApi.users.getStorage()
    .save(DataDynamic.parse(JSON.stringify({ id: me, name: 'Anna' })), { onlyMemory: true });
  // The push is not awaited; the settle after it gives the page time to be drawn.
  void view.router.push('/dashboard');
  await settle();
  return { ...view, folders };
}

/**
 * Replaced on each call of showDashboard, so a report goes to the newest fake and not to one left
 * by an earlier test.
 */
let fakeVisibility = new FakeVisibility();

/** Reports every watched view as `fraction` visible. */
export async function reportVisible(fraction = 0.01): Promise<void> {
  // The extra promise turn inside act lets callbacks queued by the report run before the test goes
  // on.
  await act(async () => {
    fakeVisibility.report(fraction);
    await Promise.resolve();
  });
}

/** A pull down from the top of the dashboard's list. */
export async function pullToRefresh(): Promise<void> {
  // The drag covers 110 pixels, from 10 to 120. It counts as a pull from the top because the test
  // DOM does no scrolling of its own and scrollTop stays 0.
  const list = screen.getByRole('region', { name: 'reports' });
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerMove(list, { clientY: 120 });
  await act(async () => {
    fireEvent.pointerUp(list, { clientY: 120 });
    await Promise.resolve();
  });
}

/** The new-item badge of a block card; nothing when the card shows none. */
export function badgeOf(title: string): string | undefined {
  // Relies on the card's markup: the level 2 title must be a direct child of the card that also
  // holds the badge. A card without a badge gives undefined.
  const heading = screen.getByRole('heading', { name: title, level: 2 });
  const card = heading.parentElement;
  return card?.querySelector('[role="status"]')?.textContent ?? undefined;
}

/**
 * The total is typed as unknown so that tests can also send values that are not numbers. The three
 * samples differ in their optional fields: only this one has a colour, and only the turnover has a
 * unit.
 */
export const clients = (total: unknown) => ({ id: 'clients', title: 'Clients', color: '#2f80ed', total });
export const partners = (total: unknown) => ({ id: 'active-partners', title: 'Partners', total });
export const turnover = { id: 'turnover', title: 'Turnover', total: 8400, unit: 'CV' };
