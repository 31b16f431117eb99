import type { ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** What the report dashboard is opened with; all optional. */
export interface HardcodeReportsOptions {
  /** The app bar's leading view (the tab passes the side-menu avatar). */
  readonly leading?: ReactNode;
  /** Opens the store; the tab passes a go to "/shop". */
  readonly toMarketLink?: (() => void) | undefined;
  /** The partner whose reports are shown; none for the signed-in member. */
  readonly userId?: number | undefined;
}

/** The network-marketing reports. */
export interface IReportsHelper extends IModule {
  /** The report dashboard. */
  createHardcodeReportsScreen?(options?: HardcodeReportsOptions): ReactNode;
  /**
   * A server-described report folder of an account, with the user id for its leading avatar; `parentItem` is the
   * folder's own record when the caller has it.
   */
  createReportsScreen(
    accountId: number | undefined,
    folderId: string,
    userId: number | undefined,
    parentItem?: DataDynamic,
  ): ReactNode;
  /** The privilege programme, under the given leading view. */
  createPrivilegeScreen(options?: { readonly leading?: ReactNode }): ReactNode;
  /** The report scheme of the running edition: "mt" in "mt", "zr" in every other; the vantolo requests' first argument. */
  scheme(): string;
}
export const IReportsHelper = helperKey<IReportsHelper>('IReportsHelper', isModule);

export const ReportsOpt = optionalAccessor(IReportsHelper);
export const Reports = requiredAccessor(IReportsHelper, ReportsOpt);
