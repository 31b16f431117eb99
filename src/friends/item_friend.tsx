/*
 * Draws one grid cell: a person's card, or an empty box of the same height when the row has no
 * person for it. The measured cell width sets the card and photo heights, and the other lines have
 * fixed heights, so cards in a row line up before their facts arrive. The record is read once per
 * `user` and handed down; the facts come separately through HodgePodgeBuilder and fill only the
 * lower lines. Taps on the photo or name go to onTap, while the action button reports through
 * onChanged.
 */
import { Box, Typography } from '@mui/material';
import { useMemo, useRef } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { QuorixCard } from '../core/widget/common/quorix_card.tsx';
import { Tapper } from '../core/widget/common/tapper.tsx';
import type { DataMutualFriends } from '../core/widget/hodgepodge/data_hodgepodge.ts';
import { HodgePodgeBuilder } from '../core/widget/hodgepodge/hodgepodge_builder.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { WidgetPlaceholder } from '../core/widget/image/widget_placeholder.tsx';
import { useContainerWidth } from '../core/widget/message/use_container_width.ts';
import { formatPrice } from '../core/utils/currency/index.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio, getFioWithBr } from '../core/utils/user_facts.ts';
import { FriendActionButton } from './friend_action_button.tsx';
import { readFriendPerson, type DataFriendPerson } from './friend_records.ts';
import { WidgetPanelMutualFriends } from './widget_panel_mutual_friends.tsx';

/**
 * The line clamp works only together with the -webkit-box display, the vertical orient and the
 * hidden overflow; dropping one lets a long name outgrow its 48 line.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

/** Photo (3/4 of the width), name line 48, facts line 22, action line 46 and the border's 2. */
export function friendCardHeight(width: number): number {
  // The fixed part is 48 + 22 + 46 + 2 = 118, so a cell 200 wide is 150 + 118 = 268 high. Changing
  // the height of a line below means changing this sum too.
  return (width * 3) / 4 + 118;
}

export interface ItemFriendProps {
  /** Nothing: an empty cell of the card's size. */
  readonly user: DataDynamic | undefined;
  /**
   * Called only for a person with an id; without one the card gets no tap handler.
   */
  readonly onTap: (id: number) => void;
  /**
   * Called after the card's button has changed the friendship, so the owner can load the list
   * again.
   */
  readonly onChanged: () => void;
}

/**
 * The height is given in pixels because the image is told its size directly; "cover" fills that
 * box and crops what does not fit.
 */
function Photo({ person, height }: { person: DataFriendPerson; height: number }) {
  return (
    <Box sx={{ width: '100%', overflow: 'hidden' }} style={{ height }}>
      {person.photo === undefined ? (
        <WidgetPlaceholder name={person.name} surname={person.surname} />
      ) : (
        <WidgetImage source={person.photo} width="100%" height={height} fit="cover" />
      )}
    </Box>
  );
}

function FactsLine({ facts }: { facts: DataMutualFriends | undefined }) {
  const { textColor } = useThemeColors();
  // The empty box keeps the line's 22, so the action line does not jump when the facts arrive.
  if (facts === undefined) return <Box sx={{ height: 22 }} />;
  const color = cssColor(textColor);
  return (
    <Box
      data-testid="friend-facts"
      sx={{ height: 22, px: '12px', display: 'flex', alignItems: 'center', color, fontSize: 14, whiteSpace: 'pre' }}
    >
      <WidgetImage source="ic_checks2_svg" width={14} height={14} tint={textColor} />
      {` ${formatPrice(facts.countChecks ?? 0)}`}
      <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
        {' • '}
      </Box>
      <WidgetImage source="ic_rating2_svg" width={14} height={14} tint={textColor} />
      {` ${formatPrice(facts.countSubsCommunity ?? 0)}`}
    </Box>
  );
}

function MutualFriends({ facts, userId }: { facts: DataMutualFriends | undefined; userId: number }) {
  const { mutedColor } = useThemeColors();
  // Unknown facts show nothing, so "no_mutual_friends" appears only once a total of 0 has really
  // been read.
  if (facts === undefined) return null;
  if (facts.total === 0) {
    return <Typography sx={{ fontSize: 14, color: cssColor(mutedColor) }}>{tr('no_mutual_friends')}</Typography>;
  }
  // `total` may exceed the friends passed, as at most 3 are asked for; the strip shows the
  // difference as a number.
  return <WidgetPanelMutualFriends friends={facts.friends} total={facts.total} userId={userId} />;
}

function FactLines({
  person,
  facts,
  onChanged,
}: {
  person: DataFriendPerson;
  facts: DataMutualFriends | undefined;
  onChanged: () => void;
}) {
  // The action button depends on the person alone, so it is there and usable while the facts are
  // still undefined.
  return (
    <>
      <FactsLine facts={facts} />
      <Box sx={{ height: 46, px: '12px', display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {person.id !== undefined && <MutualFriends facts={facts} userId={person.id} />}
        </Box>
        <FriendActionButton person={person} onChanged={onChanged} />
      </Box>
    </>
  );
}

/** A person's card: photo, name, facts, mutual friends and the one action the friendship allows. */
export function ItemFriend({ user, onTap, onChanged }: ItemFriendProps) {
  // Attached in both returns below, so an empty cell is measured too and gets the same height as
  // its neighbours.
  const cell = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(cell);
  const height = friendCardHeight(width);
  // Keyed on the `user` object itself: a new object is read again, while a width change or a
  // parent render with the same one reuses the record.
  const person = useMemo(() => (user === undefined ? undefined : readFriendPerson(user)), [user]);
  if (person === undefined) return <Box ref={cell} data-testid="friend-cell-empty" style={{ height }} />;
  const { id } = person;
  // The same 3/4 share as in friendCardHeight; the two must change together or the lines no longer
  // fill the card exactly.
  const photoHeight = (width * 3) / 4;
  return (
    <Box ref={cell} data-testid="friend-card" style={{ height }} sx={{ boxSizing: 'border-box' }}>
      <QuorixCard
        child={
          <Box>
            <Tapper
              label={getFio(person.name, person.surname)}
              onTap={
                id === undefined
                  ? undefined
                  : () => {
                      onTap(id);
                    }
              }
            >
              <Photo person={person} height={photoHeight} />
              <Box sx={{ height: 48, px: '12px', display: 'flex', alignItems: 'center' }}>
                <Typography
                  sx={{
                    fontSize: 16,
                    fontWeight: 500,
                    lineHeight: 1.2,
                    whiteSpace: 'pre-line',
                    ...twoLines,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {getFioWithBr(person.name, person.surname)}
                </Typography>
              </Box>
            </Tapper>
            {id === undefined ? (
              <FactLines person={person} facts={undefined} onChanged={onChanged} />
            ) : (
              <HodgePodgeBuilder
                userId={id}
                limitFriends={3}
                isChecks
                isSubsCommunity
                builder={(facts) => <FactLines person={person} facts={facts} onChanged={onChanged} />}
              />
            )}
          </Box>
        }
      />
    </Box>
  );
}
