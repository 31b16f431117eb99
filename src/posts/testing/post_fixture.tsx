import type { ReactElement, ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { ISupportHelper, type ComplaintOption } from '../../core/interfaces/support.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { testTexts } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import type { ModuleRoutesSettings } from '../../platform/router/index.ts';

/** A desk that records every complaint form asked of it. */
export class FakeSupport extends ModuleBase implements ISupportHelper {
  readonly complaints: { reasons: readonly string[]; subject: string; options: readonly ComplaintOption[] }[] = [];
  addReadyTicketToAsses(): void {}
  createSupportScreen(): ReactElement {
    return <h1>support</h1>;
  }
  createComplaintScreen(
    reasons: readonly string[],
    subject: string,
    { options = [] }: { readonly options?: readonly ComplaintOption[] } = {},
  ): ReactElement {
    this.complaints.push({ reasons, subject, options });
    return <h1>{`complaint ${subject}`}</h1>;
  }
}

/** The texts the post screens show in tests, over the popups' own. */
export const postTexts: Readonly<Record<string, string>> = {
  ...testTexts,
  perform: 'Perform',
  post_menu_block_user: 'Block the author',
  post_menu_unsubscribe_community: 'Leave %s',
  complain_about_community: 'About %s',
  complain_about_user: 'About %s',
  shop_card_n_made_order: 'MADE AN ORDER',
  ui_screen_post_delete_post_warning: 'Delete the post?',
  dialog_bt_delete: 'Delete',
  ui_screen_post_deleted_dialog_title: 'The post was deleted',
};

export function json(value: unknown): DataDynamic {
  return DataDynamic.parse(JSON.stringify(value));
}

/** A screen with the post texts and, unless told otherwise, the fake desk. */
export function renderPostScreen(
  home: ReactNode,
  options: {
    readonly support?: boolean;
    readonly edition?: string;
    readonly strict?: boolean;
    readonly routes?: Readonly<Record<string, () => ReactNode>>;
    readonly register?: (settings: ModuleRoutesSettings) => void;
  } = {},
) {
  const { support = true, register, ...rest } = options;
  const desk = new FakeSupport();
  // Runs after the registry is emptied and before the first build, which reads the desk.
  const rendered = renderScreen(home, {
    ...rest,
    register: (settings) => {
      setTranslator((key) => postTexts[key]);
      if (support) Helper.register(ISupportHelper, desk);
      register?.(settings);
    },
  });
  return { ...rendered, desk };
}
