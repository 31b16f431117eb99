/*
 * Checks what the two report tabs hand to the reports helper: a leading element in both cases, and
 * for the dashboard also a link to the store tab. A fake helper records what it receives and
 * renders just enough to be found or clicked. The tabs are opened by pushing a route, so the
 * router hook they rely on has a real router to work with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { IReportsHelper, type HardcodeReportsOptions } from '../core/interfaces/reports.ts';
import { ModuleBase } from '../core/module_base.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../core/widget/testing/screen_fixture.tsx';
import { HardcodeReportTab, PrivilegeTab } from './report_tabs.tsx';

class FakeReports extends ModuleBase implements IReportsHelper {
  /**
   * Gains an entry at each call, so a re-render may add more; the tests read the first.
   */
  readonly dashboards: HardcodeReportsOptions[] = [];
  privilegeLeading: ReactNode;

  createHardcodeReportsScreen(options: HardcodeReportsOptions = {}): ReactNode {
    this.dashboards.push(options);
    // Ties the received link to a button, so a click runs the tab's own callback and the router
    // shows where it leads.
    return <button onClick={options.toMarketLink}>to market</button>;
  }

  createReportsScreen(): ReactNode {
    return null;
  }

  createPrivilegeScreen({ leading }: { readonly leading?: ReactNode } = {}): ReactNode {
    this.privilegeLeading = leading;
    return <p>privilege</p>;
  }

  scheme(): string {
    return 'mt';
  }
}

/** The tab pushed after the fake module registered, as the router builds a tab after start-up. */
async function showTab(tab: ReactNode) {
  const fake = new FakeReports();
  const view = renderScreen(<p>home</p>, { routes: { '/shop': () => <p>shop</p>, '/tab': () => tab } });
  Helper.register<IReportsHelper>(IReportsHelper, fake);
  void view.router.push('/tab');
  // The push is not awaited, so this gives the page time to appear before the caller looks at the
  // fake.
  await settle();
  return { ...view, fake };
}

describe('the report tabs', () => {
  it('open the dashboard with the side-menu avatar and a store link that goes to "/shop"', async () => {
    const { router, fake } = await showTab(<HardcodeReportTab />);
    fireEvent.click(await screen.findByRole('button', { name: 'to market' }));
    await settle();
    expect(router.location).toBe('/shop');
    expect(fake.dashboards[0]?.userId).toBeUndefined();
    // Also proves that a dashboard was recorded at all, since isValidElement gives false for
    // undefined.
    expect(isValidElement(fake.dashboards[0]?.leading)).toBe(true);
  });

  it('open the privilege programme with the side-menu avatar', async () => {
    const { fake } = await showTab(<PrivilegeTab />);
    expect(screen.getByText('privilege')).toBeInTheDocument();
    // The field starts undefined, so a valid element here shows that the privilege screen was
    // requested with a leading element.
    expect(isValidElement(fake.privilegeLeading)).toBe(true);
  });
});
