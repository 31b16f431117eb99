import { createContext, useContext } from 'react';
import type { IJsonAble } from '../../json/index.ts';
import type { DataLoaderBuilderState } from './data_loader_builder_state.ts';

/** The nearest loader view's state, for content inside it such as the paged list. */
export const DataLoaderStateContext = createContext<DataLoaderBuilderState<IJsonAble> | undefined>(undefined);

export function useDataLoaderState(): DataLoaderBuilderState<IJsonAble> | undefined {
  return useContext(DataLoaderStateContext);
}
