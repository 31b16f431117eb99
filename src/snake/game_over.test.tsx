/*
 * Checks the game-over screen with a real score provider on top of a fake score server, so the
 * rows shown have passed through the provider's own parsing. `server` answers from fixed rows and
 * notes which query was asked, and `showGameOver` opens the screen by its route and waits for the
 * heading. The provider is subclassed only to expose the promise of the save that the screen
 * starts by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json/index.ts';
import { parseJson } from '../core/json/index.ts';
import { renderScreen } from '../core/widget/testing/screen_fixture.tsx';
import { GameOver } from './game_over.tsx';
import { SnakeScoreProvider, type ScoreCalls, type ScoreProfile } from './score_provider.ts';

/**
 * The round trip through text gives the provider parsed JSON as a server would, and drops fields
 * that are undefined.
 */
const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;
const record = (id: number, score: number, extra: Record<string, unknown> = {}) => ({
  objectId: `r${id}`,
  user_id: id,
  user_name: `Player ${id}`,
  score,
  ...extra,
});
const topFive = [50, 40, 30, 20, 10].map((score, i) => record(100 + i, score));

/** A score server that answers the member's own query and the table from fixed rows; `undefined` fails. */
function server(own: unknown[] | undefined, top: unknown): ScoreCalls & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    find: (_name, options) => {
      // A query without a `where` is the one for the table of best players; one with it looks up
      // the member's own record.
      asked.push(options.where === undefined ? 'top' : 'own');
      const rows = options.where === undefined ? top : own;
      return Promise.resolve(rows === undefined ? undefined : json({ results: rows }));
    },
    create: () => Promise.resolve(json({ objectId: 'new', createdAt: '2026-01-01T00:00:00.000Z' })),
    update: () => Promise.resolve(json({ updatedAt: '2026-01-01T00:00:00.000Z' })),
  };
}

const member: ScoreProfile = { id: () => 7, name: () => 'Me Myself', photo: () => undefined };

/** Keeps the save the screen starts, so a test can wait for its end. */
class FollowedScores extends SnakeScoreProvider {
  /**
   * Static because the screen creates the provider itself and the test never holds the instance;
   * `showGameOver` empties the list so that saves of an earlier test are not awaited.
   */
  static saves: Promise<void>[] = [];

  override saveScore(score: number): Promise<void> {
    const saved = super.saveScore(score);
    FollowedScores.saves.push(saved);
    return saved;
  }
}

async function showGameOver(score: number, calls: ScoreCalls) {
  FollowedScores.saves = [];
  const shown = renderScreen(<p>home</p>, {
    routes: {
      '/over': () => (
        <GameOver
          score={score}
          newGame={() => <h1>new game</h1>}
          createScores={() => new FollowedScores(() => calls, member)}
        />
      ),
    },
  });
  act(() => {
    void shown.router.push('/over');
  });
  await screen.findByRole('heading', { name: 'Game Over' });
  return shown;
}

const rows = async () => within(await screen.findByRole('table', { name: 'snake_best_players' })).getAllByRole('row');

describe('GameOver', () => {
  it('shows the score and opens a new game by "Try Again"', async () => {
    await showGameOver(1, server([record(7, 3)], topFive));
    expect(screen.getByRole('heading', { name: 'Game Over' })).toBeInTheDocument();
    expect(screen.getByText('Your Score is: 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('heading', { name: 'new game' })).toBeInTheDocument();
  });

  it.each([
    ['sixth place', [record(7, 5)], topFive, 6, true],
    ['the top five', [record(7, 30)], [...topFive.slice(0, 2), record(7, 30), ...topFive.slice(3)], 5, false],
  ])('a member in %s sees the top rows and the own one only below them', async (_case, own, top, count, divider) => {
    await showGameOver(2, server(own, top));
    const shown = await rows();
    expect(shown).toHaveLength(count);
    expect(screen.queryByRole('separator') !== null).toBe(divider);
    // The row's text is the name "Player 7" followed directly by the score 5. In the other case
    // the member is already third in the table, so there are five rows and no divider.
    if (divider) expect(shown.at(-1)).toHaveTextContent('Player 75');
  });

  it('shows missing fields as an empty name and 0, and a photo that is not http(s) as initials', async () => {
    const odd = [{ objectId: 'x1' }, record(9, 4, { user_photo: 'javascript:alert(1)', user_name: 'Zed Q' })];
    const { view } = await showGameOver(0, server([record(7, 9)], odd));
    // The member's own row comes third, below the divider, and is left out here.
    const [empty, scripted] = await rows();
    // The pattern covers the row's whole text, so a placeholder name or initials would fail it.
    expect(empty).toHaveTextContent(/^0$/);
    expect(scripted).toHaveTextContent('Zed Q');
    expect(view.container.querySelector('img[src^="javascript"]')).toBeNull();
  });

  it.each([
    ['a failed query', server(undefined, topFive), 'own'],
    ['a table that is no list of objects', server([record(7, 9)], [1, 2]), 'top'],
  ])('keeps the progress on %s', async (_case, calls, last) => {
    await showGameOver(3, calls);
    await waitFor(() => {
      expect(FollowedScores.saves).toHaveLength(1);
    });
    // The progress also shows while loading, so the test must wait for the save to end; otherwise
    // the expectations below would hold too early and prove nothing.
    await act(() => Promise.all(FollowedScores.saves));
    // After a failed own query the table is not asked for; in the other case it is asked for, but
    // its rows are unusable.
    expect(calls.asked.at(-1)).toBe(last);
    expect(screen.getByRole('progressbar', { name: 'snake_scores_loading' })).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });
});
