import { GameOver } from './game_over.tsx';
import { GamePage } from './game_page.tsx';

function gameOverScreen(score: number) {
  return <GameOver score={score} newGame={() => <SnakeGame />} />;
}

/** A new game; its end opens the game-over screen, whose "Try Again" opens a new game. */
export function SnakeGame() {
  return <GamePage gameOver={gameOverScreen} />;
}
