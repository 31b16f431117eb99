import { Box, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { CommentMessageData } from '../models/comment_message_data.ts';
import { MessageInputWidget } from '../widget/message/message_input_widget.tsx';
import { StickerKeyboardWidget } from '../widget/message/sticker_keyboard_widget.tsx';
import { CommentMessageWidget } from '../widget/message/comment_message_widget.tsx';
import { KitFrame, kitPictures, kitRouter } from './popup_kit_frame.tsx';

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
    userId: isMine ? 1 : 7,
    postId: 1,
  });

const seeded = [
  comment(1, 'See www.example.com. {[smile,3]}', false, true),
  comment(2, `${kitPictures[0] ?? ''}?sswidth=400&ssheight=300`, false, false),
];

/** A comment list whose owner echoes each sent text as the member's own comment. */
function Messages() {
  const [entries, setEntries] = useState(seeded);
  const [stickers, setStickers] = useState(false);
  const send = (text: string) => {
    setEntries((list) => [...list, comment(list.length + 1, text, true, list.at(-1)?.isMine !== true)]);
    return Promise.resolve();
  };
  return (
    <Stack component="main" sx={{ height: '100vh' }}>
      <Typography variant="h5" component="h1" sx={{ p: 2 }}>
        Messages
      </Typography>
      <Box role="feed" sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((data) => (
          <CommentMessageWidget key={data.id} data={data} />
        ))}
      </Box>
      <MessageInputWidget
        onSend={send}
        onStickerToggle={() => {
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

const router = kitRouter('/__kit/messages', { '/messages': () => <Messages /> }, '/messages');

export default function MessagesKitPage() {
  return <KitFrame router={router} />;
}
