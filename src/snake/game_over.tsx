/*
 * Shows the result of a finished game and the table of best players. `GameOver` makes a score
 * provider and starts saving the score at once; `ScoreTable` listens to that provider and draws
 * its rows when they are there. Until then, and also when loading fails, the progress indicator
 * stays, while the score and "Try Again" can be used regardless.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { createImageUrl, FOUR_TILES_1x1_PRESET } from '../core/utils/image/index.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { useListenable, useOwnedHolder } from '../platform/kit/index.ts';
import { useNavigator } from '../platform/router/index.ts';
import type { ScoreRecord } from './score_record.ts';
import { SnakeScoreProvider } from './score_provider.ts';

function UserRow({ record }: { readonly record: ScoreRecord }) {
  // A record without a photo skips the URL building, and the avatar gets only the name.
  const photo = record.userPhoto === undefined ? undefined : createImageUrl(record.userPhoto, FOUR_TILES_1x1_PRESET);
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', pl: '20px', pt: '5px', pr: '30px', pb: '5px' }}>
      <WidgetImageUser url={photo} name={record.userName} size={40} type="user" />
      <Typography noWrap sx={{ flex: 1, ml: '10px', fontSize: 18 }}>
        {record.userName}
      </Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{String(record.score)}</Typography>
    </Box>
  );
}

function ScoreTable({ scores }: { readonly scores: SnakeScoreProvider }) {
  // The provider's fields are read directly below, so this subscription is what redraws the table
  // when they change.
  useListenable(scores);
  const top = scores.top;
  if (top === undefined) return <CircularProgress aria-label={tr('snake_scores_loading')} />;
  const own = scores.ownRecord;
  // A missing own record counts as shown, so nothing is added below the table. A member in sixth
  // place is not among the top rows and gets a divider and a row of their own.
  const ownShown = own === undefined || top.some((record) => record.userId === own.userId);
  return (
    <Box role="table" aria-label={tr('snake_best_players')} sx={{ width: '100%' }}>
      {top.map((record, index) => (
        <UserRow key={record.objectId ?? `row_${index}`} record={record} />
      ))}
      {!ownShown && (
        <>
          <Divider />
          <UserRow record={own} />
        </>
      )}
    </Box>
  );
}

export interface GameOverProps {
  readonly score: number;
  /** The new game that "Try Again" opens in place of this screen. */
  readonly newGame: () => ReactNode;
  /**
   * Lets a caller supply the provider, as the tests do; by default the screen makes a plain one.
   */
  readonly createScores?: () => SnakeScoreProvider;
}

/** The score of the game just played, saved as the device's best when it is, and the table of the best players. */
export function GameOver({ score, newGame, createScores = () => new SnakeScoreProvider() }: GameOverProps) {
  useTranslations();
  const navigator = useNavigator();
  // The score is the dependency: a different score makes a new provider and saves again, while
  // other redraws keep the provider and do not repeat the save. The result can be undefined, which
  // the body below covers with the progress indicator.
  const scores = useOwnedHolder(() => {
    const made = createScores();
    // Not awaited, so the screen appears without waiting for the server.
    void made.saveScore(score);
    return made;
  }, [score]);
  return createScaffold({
    title: '',
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: '20px' }}>
        <Typography component="h1" sx={{ fontSize: 50, fontWeight: 'bold' }}>
          Game Over
        </Typography>
        <Box sx={{ height: 50 }} />
        <Typography sx={{ fontSize: 20 }}>{`Your Score is: ${score}`}</Typography>
        <Box sx={{ height: 50 }} />
        {scores === undefined ? (
          <CircularProgress aria-label={tr('snake_scores_loading')} />
        ) : (
          <ScoreTable scores={scores} />
        )}
        <Box sx={{ height: 50 }} />
        <Button
          variant="contained"
          sx={{ color: '#fff', fontSize: 20 }}
          onClick={() => void navigator.pushReplacementView(newGame(), { screenName: 'GamePage' })}
        >
          Try Again
        </Button>
      </Box>
    ),
  });
}
