import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { AppRouter, ModuleRoutesSettings, RouterView, type TabShell } from '../../../platform/router/index.ts';
import { Helper } from '../../helper.ts';
import { ICountersHelper } from '../../interfaces/counters.ts';
import type { Counter } from '../../interfaces/records/counter.ts';
import { IRiveAdapterHelper } from '../../interfaces/rive_adapter.ts';
import { ModuleBase } from '../../module_base.ts';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import type { WidgetRiveProps } from '../../interfaces/rive_adapter.ts';

export const fixtureTheme = marlintideAppConst.whiteTheme;

export const fixtureTabPaths = ['/feed', '/shop', '/privilege', '/hardcodeReport', '/payout'];

/** Badges as plain text, so a test can read which counter a view shows. */
export class StubCounters extends ModuleBase implements ICountersHelper {
  createCounterWidget = (counter: Counter) => <span>{`badge ${counter}`}</span>;
  createCustomCounterWidget = (count: number) => <span>{`badge ${String(count)}`}</span>;
  createCountersWidget = (counters: ReadonlySet<Counter>) => <span>{`dot ${[...counters].sort().join(',')}`}</span>;
  requestUpdate = () => Promise.resolve();
}

/** Each animation as a marked box carrying its props. */
export class StubRive extends ModuleBase implements IRiveAdapterHelper {
  createRiveAssets(widget: WidgetRiveProps) {
    return (
      <span
        data-testid="rive"
        data-asset={widget.asset}
        data-color={widget.color === undefined ? '' : String(widget.color)}
        data-active={(widget.activeInputs ?? []).join(',')}
      />
    );
  }
}

export function registerStubViews(): void {
  Helper.register<ICountersHelper>(ICountersHelper, new StubCounters());
  Helper.register<IRiveAdapterHelper>(IRiveAdapterHelper, new StubRive());
}

export interface MountOptions {
  /** The tab pages' own view; by default a heading naming the path. */
  readonly tabRoot?: ((path: string) => ReactNode) | undefined;
  /** More top-level routes, each a heading naming its path. */
  readonly otherPaths?: readonly string[] | undefined;
}

/**
 * A router whose main screen has the five tab paths, each tab page naming itself with a button that pushes a
 * detail page onto its own stack; `main` builds the main screen around the shell.
 */
export function mountMainScreen(
  main: (shell: TabShell) => ReactNode,
  initialLocation = '/shop',
  { tabRoot, otherPaths = [] }: MountOptions = {},
) {
  const settings = new ModuleRoutesSettings();
  for (const path of fixtureTabPaths) {
    settings.registerUrlToScreen(path, () => tabRoot?.(path) ?? <TabRoot path={path} />);
    settings.registerUrlToScreen('detail', () => <p>{`${path} detail`}</p>, path);
  }
  for (const path of ['/home', ...otherPaths]) settings.registerUrlToScreen(path, () => <h1>{path}</h1>);
  settings.registerMainScreen(fixtureTabPaths, (_state, shell) => main(shell));
  const router = new AppRouter({ routes: settings.routes, initialLocation });
  const view = render(
    <StrictMode>
      <ThemeProvider theme={fixtureTheme}>
        <RouterView router={router} errorView={() => 'broken'} transitionMs={0} />
      </ThemeProvider>
    </StrictMode>,
  );
  return { router, ...view };
}

function TabRoot({ path }: { readonly path: string }) {
  return <h1>{`${path} root`}</h1>;
}
