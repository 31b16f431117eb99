import { act, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../../core/helper.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { IPayoutHelper } from '../../../core/interfaces/payout.ts';
import { ModuleBase } from '../../../core/module_base.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import '../../../api/user_api.ts';

/** The signed-in member as the user request answered: country 1, whose default currency is `code`. */
export function member(code: string | null = 'RUB'): object {
  const currency = code === null ? { id: 1 } : { id: 1, code };
  return { id: 5, name: 'Anna', surname: 'Lind', country: { id: 1, name: 'Russia', default_currency: currency } };
}

/** Operation rows as the payout module would build them: the index and the operation's "type_name". */
class FakePayout extends ModuleBase implements IPayoutHelper {
  createPayoutScreen(): ReactElement {
    return <p>payout</p>;
  }

  listBuilder(index: number, operations: readonly DataDynamic[]): ReactElement {
    return (
      <p>{`row ${String(index)} of ${String(operations.length)}: ${operations[index]?.getString('type_name') ?? ''}`}</p>
    );
  }

  getTypeSumBackground(): number {
    return 0xffffffff;
  }
}

/**
 * Opens `screen` over a home page once the member's record is in memory (nothing for none), with "/user/:id"
 * showing the user's page and the payout rows faked.
 */
export async function showReport(screenView: ReactNode, { user = member() }: { user?: object | null } = {}) {
  const view = renderScreen(<p>home</p>, {
    routes: {
      '/report': () => screenView,
      '/user/:id': () => <h1>user page</h1>,
      '/report/all_friends': () => <h1>all dravolikers</h1>,
    },
  });
  Helper.register<IPayoutHelper>(IPayoutHelper, new FakePayout());
  if (user !== null) {
    await Api()
      .userApi.users.getStorage({ args: [] })
      .save(DataDynamic.parse(JSON.stringify(user)), { onlyMemory: true });
  }
  await screen.findByText('home');
  await act(async () => {
    void view.router.push('/report');
    await Promise.resolve();
  });
  await settle();
  return view;
}
