import type { ReactNode } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { useOwnedHolder } from '../../platform/kit/index.ts';
import { ScreenMlmFeedBloc } from '../bloc/screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedBlocWidget } from './screen_mlm_feed_bloc_widget.tsx';

export interface ScreenMlmFeedProps {
  /** The app bar's leading view: the side-menu avatar. */
  readonly leading: ReactNode;
  /** The translation key whose text lists the partner group's community ids. */
  readonly communityIdsKey: string;
}

/** The "/feed" tab: one state holder for as long as the screen lives. */
export function ScreenMlmFeed({ leading, communityIdsKey }: ScreenMlmFeedProps) {
  const bloc = useOwnedHolder(() => new ScreenMlmFeedBloc(communityIdsKey), [communityIdsKey]);
  if (bloc === undefined) return <LoaderProgress />;
  return <ScreenMlmFeedBlocWidget key={communityIdsKey} bloc={bloc} leading={leading} />;
}
