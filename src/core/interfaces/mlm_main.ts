import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The main screen's tabs of this edition. */
export interface IMlmMainHelper extends IModule {
  /** The path opened after the splash's preload. */
  getInitialPath(): string;
}
export const IMlmMainHelper = helperKey<IMlmMainHelper>('IMlmMainHelper', isModule);

export const MlmMainHelperOpt = optionalAccessor(IMlmMainHelper);
export const MlmMainHelper = requiredAccessor(IMlmMainHelper, MlmMainHelperOpt);
