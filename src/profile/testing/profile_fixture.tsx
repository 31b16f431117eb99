/*
 * Prepares everything a profile view needs in a test and shows it as a page over a home page. The
 * order matters: the header is preloaded and the globals are replaced first, then the app is
 * rendered, the modules and the signed-in member are put in place, and only then is the page
 * pushed, so its first render finds them all. The caller gets back what the render helper returns,
 * plus the support fake and the launcher fake to inspect.
 */
import { act } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { IQRScanHelper, type QrImageOptions } from '../../core/interfaces/qrscan.ts';
import { IReportsHelper } from '../../core/interfaces/reports.ts';
import { ISupportHelper } from '../../core/interfaces/support.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { HodgePodgeProvider, HodgePodgeProviderKey } from '../../core/widget/hodgepodge/hodgepodge_provider.ts';
import { preloadSliverHeader } from '../../core/widget/scaffold/index.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';
import { FakeLauncher } from '../../platform/launcher/fake.ts';
import { launcher } from '../../platform/launcher/index.ts';
import { FakeSupport, dynamic } from './profile_fakes.tsx';

/**
 * Never calls back, so a measured height in these tests comes only from the code that measures
 * directly.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * The image is replaced by text with the data and the size, so that a test can read both from the
 * page.
 */
class FakeQr extends ModuleBase implements IQRScanHelper {
  createTokenScanner(): ReactElement {
    return <p>scanner</p>;
  }
  createScanner(): ReactElement {
    return <p>scanner</p>;
  }
  createQrImage(data: string, _color: unknown, options?: QrImageOptions): ReactElement {
    return <span data-testid="qr-image">{`qr ${data} ${String(options?.size)}`}</span>;
  }
}

/**
 * The heading repeats the id it was given, such as "reports 42", which shows for whom the screen
 * was opened.
 */
class FakeReports extends ModuleBase implements IReportsHelper {
  createHardcodeReportsScreen(options?: { userId?: number | undefined }): ReactElement {
    return <h1>{`reports ${String(options?.userId)}`}</h1>;
  }
  createReportsScreen(): ReactElement {
    return <h1>reports</h1>;
  }
  createPrivilegeScreen(): ReactElement {
    return <h1>privilege</h1>;
  }
  scheme(): string {
    return 'mt';
  }
}

export interface ProfileWorld {
  readonly edition?: string;
  /** The signed-in member. */
  readonly me?: number;
  readonly reports?: boolean;
  readonly support?: boolean;
  readonly qr?: boolean;
}

/**
 * Shows `view` as a page pushed over a home page, signed in as member `me`, with the batched user facts, the
 * launcher fake and the optional modules asked for, and stand-ins for the pages the profile opens.
 */
export async function showProfileView(
  view: () => ReactNode,
  { edition = 'mt', me = 1, reports = false, support = false, qr = true }: ProfileWorld = {},
) {
  // As the profile's route does, so that the header shows with the screen.
  await preloadSliverHeader();
  vi.stubGlobal('ResizeObserver', StillObserver);
  const facts = new HodgePodgeProvider();
  const opened = new FakeLauncher();
  launcher.use(opened);
  // Registered before rendering, so the clean-up also runs when a later step of the set-up fails.
  onTestFinished(() => {
    facts.dispose();
    vi.unstubAllGlobals();
  });
  const shown = renderScreen(<p>home</p>, {
    edition,
    routes: {
      '/show': () => (
        <Provide providerKey={HodgePodgeProviderKey} value={facts}>
          {view()}
        </Provide>
      ),
      '/friends/mutual/:userId': () => <h1>mutual</h1>,
      '/sim/user/:id': () => <h1>chat</h1>,
    },
  });
  const desk = new FakeSupport();
  // The fake is created in any case and returned, but the app can find it only when the test asked
  // for support.
  if (support) Helper.register<ISupportHelper>(ISupportHelper, desk);
  if (reports) Helper.register<IReportsHelper>(IReportsHelper, new FakeReports());
  if (qr) Helper.register<IQRScanHelper>(IQRScanHelper, new FakeQr());
  // Saved to memory only, and before the push, because the views read the signed-in id while they
  // render.
  await Api()
    .userApi.users.getStorage()
    .save(dynamic({ id: me }), { onlyMemory: true });
  await act(async () => {
    // The push is not awaited; `act` covers one turn of the microtask queue and `settle` waits for
    // the rest.
    void shown.router.push('/show');
    await Promise.resolve();
  });
  await settle();
  return { ...shown, desk, opened };
}
