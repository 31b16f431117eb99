/*
 * Draws contacts as rows with the buttons that suit each one's friend status, and the blocks shown
 * in place of a list. The list asks `actionsOf` for each contact's actions and passes them down;
 * `Buttons` picks the names to show from the contact alone, and `ActionButton` looks up the
 * handler by name. What is shown and what can be pressed are thus decided separately. Nothing here
 * keeps state, so a row changes only when the parent passes new contacts or actions.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';
import { FriendRequestStatus, type ContactsRemoteData } from './contacts_remote_data.ts';
import { ActionsName, type ContactActions } from './user_invitation_cubit.ts';

const placeholderPicture = 'baba_lucky_png';

/**
 * The shared layout of both empty views; `children` go under the text, which is where the pick
 * button lands.
 */
function EmptyBlock({ text, children }: { readonly text: string; readonly children?: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
        px: 2,
      }}
    >
      <WidgetImage source={placeholderPicture} width="50vw" />
      <Typography>{text}</Typography>
      {children}
    </Box>
  );
}

/** With the contact picker: nothing matched yet, and the button that lets the member pick. */
export function NoContactsWidget({ onPick }: { readonly onPick?: (() => void) | undefined }) {
  // Without `onPick` only the picture and the text are shown.
  return (
    <EmptyBlock text={tr('no_contacts')}>
      {onPick && (
        <Button variant="contained" onClick={onPick}>
          {tr('invite_pick_contacts_button').toUpperCase()}
        </Button>
      )}
    </EmptyBlock>
  );
}

/** Without the contact picker; a web page has no settings page of its own to send the member to. */
export function NoPermissionToContactsWidget() {
  return <EmptyBlock text={tr('contacts_access_denied_popup_message')} />;
}

function ActionButton({
  actions,
  name,
  label,
  filled,
}: {
  readonly actions: ContactActions | undefined;
  readonly name: ActionsName;
  readonly label: string;
  readonly filled: boolean;
}) {
  // A missing action leaves the button visible but disabled. With `actions` itself `undefined`,
  // that holds for all the buttons of the row.
  const action = actions?.get(name);
  return (
    <Button size="small" variant={filled ? 'contained' : 'outlined'} disabled={action === undefined} onClick={action}>
      {tr(label).toUpperCase()}
    </Button>
  );
}

function Buttons({
  contact,
  actions,
}: {
  readonly contact: ContactsRemoteData;
  readonly actions: ContactActions | undefined;
}) {
  // There is no default branch, so a status added to `FriendRequestStatus` needs its own case
  // here.
  switch (contact.friendStatus) {
    case FriendRequestStatus.isFriend:
      return null;
    case FriendRequestStatus.heSend:
      // The request came from the contact, so the member can answer it either way; for one the
      // member sent, the next case offers only taking it back.
      return (
        <>
          <ActionButton actions={actions} name={ActionsName.Accept} label="accept" filled />
          <ActionButton actions={actions} name={ActionsName.Decline} label="moderate_receipt_decline" filled={false} />
        </>
      );
    case FriendRequestStatus.send:
      return <ActionButton actions={actions} name={ActionsName.Cancel} label="cancel" filled={false} />;
    case FriendRequestStatus.none:
      // Registration matters only while no request exists: a registered contact can be added,
      // anyone else can only be invited.
      return contact.isRegistered ? (
        <ActionButton actions={actions} name={ActionsName.Add} label="add" filled />
      ) : (
        <ActionButton actions={actions} name={ActionsName.Invite} label="invite_user_title" filled />
      );
  }
}

export interface ContactsItemWidgetProps {
  readonly contact: ContactsRemoteData;
  readonly onTap: (contact: ContactsRemoteData) => void;
  readonly actions: ContactActions | undefined;
}

export function ContactsItemWidget({ contact, onTap, actions }: ContactsItemWidgetProps) {
  // Name and surname fall back separately, so the two sources can mix: a `userName` of "Ann"
  // without a `userSurname`, beside a contact surname "Lee", gives "Ann Lee". An empty string
  // counts as present and does not fall back.
  const name = contact.userName ?? contact.name;
  const surname = contact.userSurname ?? contact.surname;
  const fullName = `${name} ${surname}`;
  const status = contact.status;
  return (
    <Box component="li" aria-label={fullName} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        component="button"
        type="button"
        aria-label={tr('profile') + ' ' + fullName}
        onClick={() => {
          // Only the picture reacts to this tap. The row itself is no button, since it holds the
          // action buttons and buttons must not be nested.
          onTap(contact);
        }}
        sx={{ border: 0, p: 0, background: 'none', cursor: 'pointer', flexShrink: 0 }}
      >
        <WidgetImageUser url={contact.photo} name={name} surname={surname} size={52} type="user" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 'bold' }}>
          {fullName}
        </Typography>
        {status !== undefined && (
          <Typography variant="body2" color="text.secondary">
            {status}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
        <Buttons contact={contact} actions={actions} />
      </Box>
    </Box>
  );
}

export interface ContactsListWidgetProps {
  /**
   * Drawn in the order given. Ids have to be unique, as they are the React keys of the rows.
   */
  readonly contacts: readonly ContactsRemoteData[];
  readonly onTap: (contact: ContactsRemoteData) => void;
  /**
   * Called for each contact on every render, so it should be cheap and free of side effects.
   * `undefined` disables that contact's buttons.
   */
  readonly actionsOf: (contact: ContactsRemoteData) => ContactActions | undefined;
  /** Names the list for people who cannot see the titles. */
  readonly label: string;
}

/** Scrolls with the page. */
export function ContactsListWidget({ contacts, onTap, actionsOf, label }: ContactsListWidgetProps) {
  // No `onPick` is passed, so an empty list offers no pick button; a caller that wants one renders
  // `NoContactsWidget` itself.
  if (contacts.length === 0) return <NoContactsWidget />;
  // The dividers are `li` elements too, because a `ul` may hold only list items, and they are
  // hidden from assistive technology so that they are not read as contacts.
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {contacts.map((contact, index) => (
        <Fragment key={contact.id}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <ContactsItemWidget contact={contact} onTap={onTap} actions={actionsOf(contact)} />
        </Fragment>
      ))}
    </Box>
  );
}
