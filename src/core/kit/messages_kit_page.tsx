/*
 * Shows a comment feed with a text input and a sticker keyboard, all held in component state. The
 * input and the keyboard share one send function, which appends the text as the member's own
 * comment and makes no request. A Reply action stores the chosen message and passes it to the
 * input until the input reports that it was closed. Signing in stores a member token and leaves
 * the feed as it is.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { CommentMessageData } from '../models/comment_message_data.ts';
import type { Message } from '../models/message.ts';
import { storageToken } from '../providers/app_provider.ts';
import { CommentActions } from '../widget/message/comment_actions.ts';
import { MessageInputWidget } from '../widget/message/message_input_widget.tsx';
import { StickerKeyboardWidget } from '../widget/message/sticker_keyboard_widget.tsx';
import { CommentMessageWidget } from '../widget/message/comment_message_widget.tsx';
import { KitFrame, kitPictures, kitRouter } from './kit_frame.tsx';

/**
 * One flag sets the name, the user id and whether the comment is editable, so these cannot
 * disagree about whose comment it is.
 */
const comment = (id: number, text: string, isMine: boolean, isNewAuthor: boolean) =>
  new CommentMessageData({
    id,
    comment: text,
    isMine,
    isNewAuthor,
    isEditable: isMine,
    isBlocked: false,
    name: isMine ? 'Me' : 'Anna',
    surname: isMine ? 'Myself' : 'Berg',
    // Seeded members: the reply panel reads the author's name from the stand-in.
    userId: isMine ? 1 : 5,
    postId: 1,
  });

/**
 * Both samples come from the same author, so only the first has isNewAuthor set.
 */
const seeded = [
  comment(1, 'See www.example.com. {[smile,3]}', false, true),
  comment(2, `${kitPictures[0] ?? ''}?sswidth=400&ssheight=300`, false, false),
];

/** A comment list whose owner echoes each sent text as the member's own comment. */
function Messages() {
  const [entries, setEntries] = useState(seeded);
  const [stickers, setStickers] = useState(false);
  const [reply, setReply] = useState<Message>();
  const [signedIn, setSignedIn] = useState('no');
  // The reply panel reads the author's name, which needs a member.
  const signIn = async () => {
    const answer = await fetch('/__standin/token?member=1');
    await storageToken().save(DataDynamic.parse(await answer.text()));
    setSignedIn('member 1');
  };
  const send = (text: string) => {
    // With the two seeded entries the next id is 3; ids stay unique as React keys because entries
    // are only appended. The updater form reads the latest list, so quick sends do not overwrite
    // each other. The first text sent after Anna's comment gets isNewAuthor true, and a second one
    // directly after it gets false.
    setEntries((list) => [...list, comment(list.length + 1, text, true, list.at(-1)?.isMine !== true)]);
    return Promise.resolve();
  };
  return (
    <Stack component="main" sx={{ height: '100vh' }}>
      <Typography variant="h5" component="h1" sx={{ p: 2 }}>
        Messages
      </Typography>
      <Button onClick={() => void signIn()}>Sign in as a seeded member</Button>
      <p aria-label="signed in">{signedIn}</p>
      <Box role="feed" sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((data) => (
          <CommentMessageWidget
            key={data.id}
            data={data}
            onAction={(message, action) => {
              // Other actions resolve without any effect on the feed.
              if (action === CommentActions.Reply) setReply(message);
              return Promise.resolve();
            }}
          />
        ))}
      </Box>
      <MessageInputWidget
        onSend={send}
        replyMessage={reply}
        onClose={() => {
          setReply(undefined);
        }}
        onStickerToggle={() => {
          // Changes visibility only: the keyboard stays mounted under display none, so its state
          // survives being hidden.
          setStickers((shown) => !shown);
        }}
        isStickerKeyboardShown={stickers}
      />
      <Box sx={{ display: stickers ? 'block' : 'none' }}>
        <StickerKeyboardWidget onSend={send} />
      </Box>
    </Stack>
  );
}

/**
 * The screen is registered at "/messages" and not at "/", so a bare "/__kit/messages" falls back
 * to that first location.
 */
const router = kitRouter('/__kit/messages', { '/messages': () => <Messages /> }, '/messages');

export default function MessagesKitPage() {
  return <KitFrame router={router} />;
}
