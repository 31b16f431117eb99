/*
 * Collects a complaint's reason, details and optional follow-ups, and posts it as a support
 * ticket. The screen holds the chosen reason and the ticked options; on send it joins reason,
 * description and details into one text and passes it on with the options. sendComplaint posts the
 * ticket and, when it is accepted, closes the screen, runs the follow-ups and confirms. When it is
 * refused, the screen and its state remain and no follow-up runs.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, Checkbox, Divider, FormControlLabel, Radio, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { ComplaintOption } from '../../core/interfaces/support.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { isDevMode } from '../../core/utils/dev/dev_switches.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { getDeviceIDUuidAsync } from '../device_uuid.ts';
import { complaintBody, complaintText } from './complaint_text.ts';
import '../../api/support_api.ts';

/**
 * The reasons double as the values that are stored and sent, so they should differ from one
 * another: two equal texts would both show as chosen.
 */
export interface ScreenComplaintProps {
  /** Already translated. */
  readonly reasons: readonly string[];
  /** Names the object of the complaint for the support service. */
  readonly description: string;
  /**
   * Follow-ups are recognised by object identity, so the caller should pass the same objects for
   * as long as the screen is open.
   */
  readonly options?: readonly ComplaintOption[] | undefined;
}

// A whole row is the control's label, so a tap anywhere on it chooses or ticks.
const rowSx = { display: 'flex', justifyContent: 'space-between', mx: 0, px: 2, minHeight: 48 } as const;

/** Sends the complaint; once it is accepted the ticked follow-ups run, one after another, in the order ticked. */
export async function sendComplaint(
  navigator: Navigator,
  text: string,
  ticked: readonly ComplaintOption[],
): Promise<void> {
  // The device id is awaited first, since it goes into the body as generated_user_id. If it cannot
  // be read, the function rejects before anything is sent.
  const body = complaintBody(text, await getDeviceIDUuidAsync());
  // The helper shows the progress and tells the member about a failure itself; undefined is its
  // sign that there is no accepted answer.
  const data = await showProgressWithRequestAsync(Api().supportApi.ticketPost, [body]);
  if (data === undefined) return;
  // Closing comes first, so the follow-ups and the confirmation happen over the page below and the
  // complaint cannot be sent again meanwhile.
  navigator.pop(data);
  // Awaiting inside the loop keeps the actions from overlapping. If one rejects, the remaining
  // ones and the confirmation are skipped, and the error goes to the caller's catch; the complaint
  // itself has already been accepted.
  for (const option of ticked) await option.action();
  await showMessageWithOkButton(tr('complaint_report_sent_message'));
}

/** A complaint about a post, a community or a user: a reason, details and the caller's follow-ups. */
export function ScreenComplaint({ reasons, description, options = [] }: ScreenComplaintProps) {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  // The first reason is chosen from the start. With an empty list this is undefined, and
  // complaintText then starts with the description.
  const [reason, setReason] = useState<string | undefined>(reasons[0]);
  // An ordered list, not a set of flags, because its order is the order in which the follow-ups
  // run.
  const [ticked, setTicked] = useState<readonly ComplaintOption[]>([]);
  const [details] = useState(() => new TextController());
  // Ticking appends and unticking removes: ticking A, then B, then unticking and ticking A again
  // leaves [B, A]. An option already in the list is not added twice, so its action cannot run
  // twice.
  const toggle = (option: ComplaintOption, on: boolean) => {
    setTicked((now) => (on ? (now.includes(option) ? now : [...now, option]) : now.filter((o) => o !== option)));
  };
  // The description is shown to the member in development mode alone, but it is part of the sent
  // text in either case.
  const info = tr('support_screen_complaint_info_text') + (isDevMode() ? `\n${description}` : '');
  return createScaffold({
    title: tr('report_content'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.paper' }}>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Box sx={{ display: 'flex', gap: 1, p: 2, alignItems: 'flex-start' }}>
              <InfoOutlinedIcon sx={{ width: 24, height: 24 }} />
              <Typography sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>{info}</Typography>
            </Box>
            <Divider />
            <Box role="radiogroup" aria-label={tr('report_content')}>
              {reasons.map((text, i) => (
                <FormControlLabel
                  key={`${String(i)}${text}`}
                  label={text}
                  labelPlacement="start"
                  sx={rowSx}
                  control={
                    <Radio
                      checked={reason === text}
                      onChange={() => {
                        // Stores the text itself, which is what complaintText puts at the head of
                        // the message.
                        setReason(text);
                      }}
                    />
                  }
                />
              ))}
            </Box>
            <Divider />
            <Box sx={{ p: 2 }}>
              <UIEditor
                labelText={tr('report_details_hint')}
                controller={details}
                validator={EditorClientValidator.unlimited}
                keyboardType="multiline"
                minLines={2}
                maxLines={8}
              />
            </Box>
            {options.length > 0 && (
              <>
                <Divider />
                {options.map((option, i) => (
                  <FormControlLabel
                    key={`${String(i)}${option.title}`}
                    label={option.title}
                    labelPlacement="start"
                    sx={rowSx}
                    control={
                      <Checkbox
                        checked={ticked.includes(option)}
                        onChange={(_, value) => {
                          // The new checkbox value is passed along instead of being inverted here,
                          // so a repeated event with the same value changes nothing.
                          toggle(option, value);
                        }}
                      />
                    }
                  />
                ))}
              </>
            )}
          </Box>
          <Box sx={{ px: 2, py: 1 }}>
            <Button
              fullWidth
              onClick={() => {
                // The text and the ticked list are taken at the moment of the tap, so later
                // changes do not affect a send under way. Empty details are allowed: "spam" with
                // the description "post: 5 Club (id: 9)" gives "spam post: 5 Club (id: 9)", with
                // the trailing line break trimmed.
                sendComplaint(navigator, complaintText(reason, description, details.text), ticked).catch(
                  reportUncaughtError,
                );
              }}
              sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true }), minHeight: 48 }}
            >
              {tr('ui_support_create_new_ticket_button_text')}
            </Button>
          </Box>
        </Box>
      </FullHeightBody>
    ),
  });
}
