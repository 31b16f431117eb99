import { lazyScreen } from '../core/widget/lazy_view.tsx';

// The game and its score table load as their own chunk on first use.
export const GameRoute = lazyScreen(async () => (await import('./game_screens.tsx')).SnakeGame);
