/*
 * Shows the live chat connection on a bare page and lets the member send a text to another member
 * by id. The connection is opened once when the module loads, and the page only waits for that
 * promise to show "ready". While mounted, it turns the events of both streams into lines of one
 * growing list. Sending goes through the same provider and reports a failure in an alert.
 */
import { Alert, Button, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { storageToken } from '../../core/providers/app_provider.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import type { ChatEvent } from '../data/chat_event.ts';
import { DeliverMessageEvent, NewMessageEvent, type MessageEvent } from '../data/message_event.ts';
import { useProvider } from '../../platform/kit/index.ts';
import { MessageSocketProviderKey, messageSocketProvider } from '../module.ts';

// Kit pages get no splash pass: the stored token is read and the connection opened once, outside React.
const connected = storageToken()
  .get()
  .then(() => messageSocketProvider().connect());

function line(event: MessageEvent | ChatEvent): string {
  // Gives "NewMessageEvent hi" for a new message with the text "hi". A delivery that carries a
  // views map has no message, so it shows its name alone, as do the remaining events.
  const message = event instanceof NewMessageEvent || event instanceof DeliverMessageEvent ? event.message : undefined;
  return message?.text === undefined ? event.name : `${event.name} ${message.text}`;
}

/** The chat connection of the signed-in member: every event of both streams, and a box that sends to a member. */
export default function ChatSocketKitPage() {
  const chat = useProvider(MessageSocketProviderKey);
  const [ready, setReady] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  const [to, setTo] = useState('');
  const [text, setText] = useState('');
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    // Keeps a promise that resolves after the cleanup from setting state on a page that is gone.
    let shown = true;
    void connected.then(() => {
      if (shown) setReady(true);
    });
    const note = (event: MessageEvent | ChatEvent) => {
      // Appends to the latest list and not to the one seen when the effect ran, so events arriving
      // between renders are all kept.
      setEvents((list) => [...list, line(event)]);
    };
    // Listening starts at mount without waiting for the connection, so an event that comes before
    // "ready" is shown is listed too.
    const stopMessages = chat.messageEventStream.listen(note);
    const stopChats = chat.chatEventStream.listen(note);
    return () => {
      shown = false;
      stopMessages();
      stopChats();
    };
  }, [chat]);

  const receiver = Number(to);
  // An empty box converts to 0 and "abc" to NaN, and both keep the button disabled, as does 2.5.
  // The trim is for this check alone; the text is sent as typed.
  const canSend = Number.isInteger(receiver) && receiver > 0 && text.trim() !== '';
  const send = async () => {
    setFailure(undefined);
    try {
      await chat.sendMessageToUser(text, receiver);
      // Reached only when the send has succeeded. The member id stays, ready for the next text.
      setText('');
    } catch {
      // What was typed stays in the box.
      setFailure(tr('error_connection'));
    }
  };

  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h1" sx={{ fontSize: 24 }}>
        Chat socket
      </Typography>
      <Typography aria-label="connection">{ready ? 'ready' : 'connecting'}</Typography>
      <TextField
        label="To member"
        value={to}
        inputMode="numeric"
        onChange={(e) => {
          setTo(e.target.value);
        }}
      />
      <TextField
        label="Text"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
      <Button variant="contained" disabled={!canSend} onClick={() => void send()}>
        Send
      </Button>
      {failure !== undefined && <Alert severity="error">{failure}</Alert>}
      <ul aria-label="events">
        {events.map((item, index) => (
          <li key={index}>{item}</li>
        ))}
      </ul>
    </Stack>
  );
}
