import { lazy, Suspense } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';

// The game and its score table load as their own chunk on first use.
const SnakeGame = lazy(async () => ({ default: (await import('./game_screens.tsx')).SnakeGame }));

export function GameRoute() {
  return (
    <Suspense fallback={<LoaderProgress />}>
      <SnakeGame />
    </Suspense>
  );
}
