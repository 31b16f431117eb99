/*
 * Draws the cards and lists for the potential tabs: stores with the friends behind them, and users
 * with the stores behind them. The two list components at the end walk their records, put a
 * divider before all but the first entry and hand the nested records to the smaller cards. Cards
 * with an expiration date turn it into whole days for a shared label widget. Nothing here loads
 * data or keeps state; the cards only draw what they are given and open a user page on a tap.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { hexToColor } from '../../../core/extensions/color_extensions.ts';
import { daysCountToToday } from '../../../core/utils/dates/index.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import type { DravoStoreItem, DravoUsersItemModel, StoreCategory } from '../models/dravo_records.ts';
import { fullName, useOpenUser } from '../widgets/item_vertical_activity_card.tsx';
import { StoreExpirationWidget } from '../widgets/store_expiration_widget.tsx';

/**
 * Shared by friend and store cards so that both turn to the danger colour at the same point: 6
 * days left is painted as danger, 7 in the normal text colour.
 */
const warningDays = 7;
/**
 * The four properties work only together: the clamp needs the -webkit-box display, the vertical
 * orientation and the hidden overflow to cut the text after two lines.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };
/**
 * Needs a bounded width to have any effect, so its users set width to 100% beside it. The const
 * assertion keeps 'nowrap' and 'hidden' as literal types for the style props.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The category's name in its colour; a colour text that is no colour leaves the default text colour. */
function CategoryName({ category }: { readonly category: StoreCategory | undefined }) {
  // A missing category passes through as well: its colour is undefined, its name becomes an empty
  // text, and the element stays in the layout.
  const color = hexToColor(category?.color);
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 400, color: color === undefined ? 'text.primary' : cssColor(color) }}>
      {category?.name ?? ''}
    </Typography>
  );
}

/** A store's logo, name and category, side by side; no tap. */
export function StoreVerticalCard({ store }: { readonly store: DravoStoreItem }) {
  // The text column has minWidth 0 because a flex child otherwise refuses to shrink below its
  // content, and a long word in a name would push the row wider than the screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '16px' }}>
      <WidgetImageUser url={store.storeLogo} name={store.name} size={50} />
      <Box sx={{ width: 9, flex: 'none' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 16, fontWeight: 400 }}>
          {store.name}
        </Typography>
        <Box sx={{ height: 4 }} />
        <CategoryName category={store.category} />
      </Box>
    </Box>
  );
}

/** A friend through whom a store counts, with the days left; a tap opens them. */
export function BestFriendsVerticalItem({ friend }: { readonly friend: DravoUsersItemModel }) {
  // Days are shown whenever there is a date, also at 0 or below: a date 23 hours ahead reads 0 and
  // one 30 hours past reads -1. The store row card is stricter and hides both. Name and surname
  // sit on lines of their own and are cut separately, so the narrow card keeps its width.
  const theme = useTheme();
  const open = useOpenUser(friend.id);
  return (
    <ButtonBase
      onClick={open}
      aria-label={fullName(friend)}
      sx={{
        width: 91,
        flex: 'none',
        borderRadius: '12px',
        bgcolor: theme.palette.background.default,
        px: '4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'start',
        ...theme.typography.body1,
        fontSize: 15,
        fontWeight: 500,
      }}
    >
      <Box sx={{ height: 16 }} />
      <WidgetImageUser url={friend.photo} name={friend.name} surname={friend.surname} size={50} />
      <Box sx={{ height: 7 }} />
      <Box sx={{ ...ellipsis, width: '100%', textAlign: 'center' }}>{friend.name?.trim() ?? ''}</Box>
      <Box sx={{ ...ellipsis, width: '100%', textAlign: 'center' }}>{friend.surname?.trim() ?? ''}</Box>
      <Box sx={{ height: 9 }} />
      {/* A friend without an expiration date has no days to tell. */}
      {friend.expirationDate !== undefined && (
        <StoreExpirationWidget
          daysLeft={daysCountToToday(friend.expirationDate)}
          warningDays={warningDays}
          alignment="center"
        />
      )}
    </ButtonBase>
  );
}

/** A store as a row card with the days left when more than one; a tap opens "/user/<store id>". */
export function StoreHorizontalCard({ store }: { readonly store: DravoStoreItem }) {
  const theme = useTheme();
  const { iconColor } = useThemeColors();
  const open = useOpenUser(store.id);
  // The label needs a count above 0. With 50 hours left the count is 2 and is shown; with 23 hours
  // it is 0 and the label is left out. The comparison gives false, whereas a bare 0 in JSX would
  // be printed as text.
  const days = store.expirationDate === undefined ? undefined : daysCountToToday(store.expirationDate);
  return (
    <ButtonBase
      onClick={open}
      aria-label={store.name}
      sx={{
        width: '100%',
        borderRadius: '10px',
        bgcolor: theme.palette.background.default,
        px: '10px',
        py: '12px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
      }}
    >
      <WidgetImageUser url={store.storeLogo} name={store.name} size={36} />
      <Box sx={{ width: 9, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 500,
            textAlign: 'center',
            ...twoLines,
          }}
        >
          {store.name}
        </Typography>
        <Box sx={{ height: 2 }} />
        <CategoryName category={store.category} />
      </Box>
      {days !== undefined && days > 0 && (
        <StoreExpirationWidget daysLeft={days} warningDays={warningDays} alignment="end" />
      )}
      <Box sx={{ width: 8, flex: 'none' }} />
      <WidgetImage source="ic_arrow_right_svg" width={11} height={11} tint={iconColor} />
    </ButtonBase>
  );
}

/** The stores with, under each, the friends through whom it counts. */
export function PotentialDravoStoresWidget({ stores }: { readonly stores: readonly DravoStoreItem[] | undefined }) {
  // Missing and empty lists both draw nothing. For a store without friends the strip below keeps
  // its fixed height of 157 and stays blank; with many friends it scrolls sideways on its own.
  // Friends without an id are keyed by position with an 'f' in front, which can't clash with a
  // numeric id.
  if (stores === undefined || stores.length === 0) return null;
  return (
    <Box role="list">
      {stores.map((store, i) => (
        <Fragment key={store.id}>
          {i > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
          <Box role="listitem" aria-label={store.name}>
            <Box sx={{ height: 16 }} />
            <StoreVerticalCard store={store} />
            <Box sx={{ height: 157, display: 'flex', gap: '16px', overflowX: 'auto', px: '16px' }}>
              {(store.friends ?? []).map((friend, j) => (
                <BestFriendsVerticalItem key={friend.id ?? `f${String(j)}`} friend={friend} />
              ))}
            </Box>
            <Box sx={{ height: 22 }} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}

/** Users, each with the stores through which they count. */
export function PotentialDravoWidget({ users }: { readonly users: readonly DravoUsersItemModel[] | undefined }) {
  // Only a missing list draws nothing here; an empty one still renders the list element, without
  // items.
  if (users === undefined) return null;
  return (
    <Box role="list">
      {users.map((user, i) => {
        // The surname comes first, as in 'Lind Anna'. When it is missing, the join leaves a
        // leading space: HTML collapses it in the visible text, and the accessible label trims it.
        const name = [user.surname ?? '', user.name ?? ''].join(' ');
        return (
          <Fragment key={user.id ?? `u${String(i)}`}>
            {i > 0 && <Divider sx={{ borderBottomWidth: 2 }} />}
            <Box role="listitem" aria-label={name.trim()}>
              <Box sx={{ height: 16 }} />
              <Box sx={{ display: 'flex', alignItems: 'center', px: '16px' }}>
                <WidgetImageUser url={user.photo} name={user.name} surname={user.surname} size={50} />
                <Box sx={{ width: 9, flex: 'none' }} />
                <Typography sx={{ fontSize: 16, fontWeight: 400 }}>{name}</Typography>
              </Box>
              <Box sx={{ height: 13 }} />
              {(user.stores ?? []).map((store) => (
                <Box key={store.id} sx={{ px: '15px', pb: '8px' }}>
                  <StoreHorizontalCard store={store} />
                </Box>
              ))}
              <Box sx={{ height: 16 }} />
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}
