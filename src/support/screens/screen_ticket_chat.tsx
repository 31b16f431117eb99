/*
 * Shows the conversation of one ticket and, while it is open, an input under it. The `ticket` prop
 * supplies the title, the request's arguments and the user id a new message is sent with; the
 * bubbles and the status come from the loader's answer. A sent text is not added to the list here:
 * `send` posts it and asks the controller for an update, so it appears once the builder runs with
 * a newer answer. A pull on the list goes through the same controller.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import type { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { CommentMessageWidget } from '../../core/widget/message/comment_message_widget.tsx';
import { MessageInputWidget } from '../../core/widget/message/message_input_widget.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { PullScroll } from './pull_scroll.tsx';
import { ticketMessageBody, ticketMessages } from './ticket_messages.ts';
import '../../api/support_api.ts';

export interface ScreenTicketChatProps {
  /** The ticket as the tickets request answered it. */
  readonly ticket: DataDynamic;
  readonly controller: DataLoaderController<DataDynamic>;
}

/**
 * Compared with the `status_id` of the messages answer, not with that of the `ticket` prop, so a
 * ticket closed while the chat is open loses its input at the next answer. Any other value keeps
 * the input.
 */
const closedStatus = 4;

/**
 * The clamp works only as a set: without the box display, the vertical orientation or the hidden
 * overflow, a long category name would run past two lines.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

/**
 * Thrown only to make the promise of `send` reject, since a failed request comes back as
 * `undefined` and would otherwise look like a success to the input.
 */
class SendFailed extends Error {}

/** The conversation of one ticket; the input goes once the latest answer says the ticket is closed. */
export function ScreenTicketChat({ ticket, controller }: ScreenTicketChatProps) {
  useTranslations();
  // The lazy initial state keeps one array for as long as the component is mounted, so a re-render
  // hands the loader the same reference. A mounted screen therefore serves a single ticket:
  // another one needs a new mount, for instance through a different `key`.
  const [args] = useState(() => [ticket.getInt('id'), ticket.getString('generated_user_id')]);
  const send = async (text: string) => {
    const sent = await showProgressWithRequestAsync(Api().supportApi.messagePost, [
      ticket.getInt('id'),
      ticketMessageBody(ticket, text),
    ]);
    // The input keeps the text for another try; the failure was shown.
    if (sent === undefined) throw new SendFailed();
    // Reached only after a successful post. It is awaited, so the input's promise stays pending
    // until the update has ended too.
    await controller.requestUpdate();
  };
  return createScaffold({
    title: (
      <Typography component="span" sx={{ ...twoLines, fontSize: 18 }}>
        {ticket.createDynamic('category')?.getString('name') ?? ''}
      </Typography>
    ),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicBuilder
          loader={Api().supportApi.messages}
          args={args}
          settings={defaultDataLoaderBuilderSettings}
          controller={controller}
          builder={(answer) => {
            // The member's data is read from memory and may be absent; own bubbles then carry no
            // name or photo. The bubbles are drawn in the order returned, which the grouping
            // relies on, as each was compared with the one before it.
            const bubbles = ticketMessages(answer, Api().userApi.users.getDataMemory(), getProfileId());
            return (
              <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <Box sx={{ flex: 1, minHeight: 0 }}>
                  <PullScroll alignBottom onRefresh={() => controller.requestUpdate()}>
                    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', py: 1 }}>
                      {bubbles.map((data, i) => (
                        <Box role="listitem" key={data.id ?? `i${String(i)}`}>
                          <CommentMessageWidget data={data} />
                        </Box>
                      ))}
                    </Box>
                  </PullScroll>
                </Box>
                {answer.getInt('status_id') !== closedStatus && (
                  <Box sx={{ mt: 1 }}>
                    <MessageInputWidget onSend={send} draftKey={`ticket_draft_${String(args[0])}`} />
                  </Box>
                )}
                <Box sx={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
              </Box>
            );
          }}
        />
      </FullHeightBody>
    ),
  });
}
