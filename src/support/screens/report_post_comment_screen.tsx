/*
 * Lets a member report a comment's author or the comment itself, and posts the report as a support
 * ticket in the complaint category. The screen keeps the choice, the details and a form validator;
 * on send it builds the message from them and hands it to sendReport. That function checks the
 * form, posts the ticket, and closes the screen when the server accepts it. On a failure the
 * screen stays with its input.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { useState } from 'react';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { showResponseFailure } from '../../core/popup/request_popups.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../core/utils/form_validator/form_validator_provider.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { getProfileEmail, getProfileFio, getProfilePhone } from '../../core/utils/user_facts.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { SupportTicketData } from '../models/support_ticket_data.ts';
import { complaintCategory, reportPrefix } from './complaint_text.ts';
import { SupportSendTicketButtonWidget } from './support_send_ticket_button_widget.tsx';
import '../../api/support_api.ts';

export interface ReportPostCommentScreenProps {
  readonly postId: number;
  /** The reported comment's author. */
  readonly fullName: string;
}

/**
 * The translation carries a %s for the name: "Complain about %s" with "Ann" gives "Complain about
 * Ann". A translation without it is shown unchanged.
 */
const aboutUserText = (fullName: string) => tr('complain_about_user').replace('%s', fullName);

/** The report's message: about the author or the comment, the post, and the details as typed. */
export function reportMessage(aboutUser: boolean, fullName: string, postId: number, details: string): string {
  // For the author Ann, post 5 and details "Rude" this gives "Complain about Ann post: 5 Ann (id:
  // 5)", a line break, then "Rude". The details are not trimmed here.
  const subject = aboutUser ? aboutUserText(fullName) : tr('complain_about_comment');
  return `${subject} ${reportPrefix(postId, fullName)}\n${details}`;
}

/**
 * Runs check, post, close and confirmation in that order. A rejected request passes through to the
 * caller, which reports it.
 */
async function sendReport(navigator: Navigator, validator: FormValidatorProvider, message: string): Promise<void> {
  // A result other than undefined means a field failed, so nothing is sent. The check is repeated
  // here because the button's enabled state is refreshed on edits alone and does not guard the
  // send.
  if (validator.checkClientValidators({ showError: false }) !== undefined) return;
  // Reads the user record already in memory and makes no request for it, so it may be missing.
  const user = Api().userApi.users.getDataMemory();
  const body = new SupportTicketData({
    email: getProfileEmail() ?? '',
    phone: getProfilePhone() ?? '',
    message,
    categoryId: complaintCategory,
    fullName: getProfileFio() ?? '',
    user,
  }).createDataDynamic();
  // The progress goes up just before the request and comes down in finally, so a rejected request
  // cannot leave it covering the screen.
  showProgress();
  const response = await Api()
    .supportApi.ticketPost.sendRequest({ args: [body] })
    .finally(hideProgress);
  if (!response.isHttpOk) {
    // Returning before the pop keeps the screen open with the typed details, ready for another
    // try.
    await showResponseFailure(response);
    return;
  }
  // The screen is closed before the message is shown, so the confirmation appears over the page
  // the member came from. The response becomes the result of the push.
  navigator.pop(response);
  await showMessageWithOkButton(tr('message_to_support_sent'));
}

/** Reports a comment under a post: a complaint about its author or about the comment itself. */
export function ReportPostCommentScreen({ postId, fullName }: ReportPostCommentScreenProps) {
  useTranslations();
  const navigator = useNavigator();
  // The validator and the text controller are created once through the state initialiser. Made
  // anew on each render, they would lose the registered field and the typed text.
  const [validator] = useState(() => new FormValidatorProvider());
  const [details] = useState(() => new TextController());
  const [aboutUser, setAboutUser] = useState(true);
  const [sendEnabled, setSendEnabled] = useState(false);
  // Both checkboxes show one boolean, the second one inverted, so exactly one is ticked. Tapping
  // the ticked box therefore moves the tick to the other instead of clearing both.
  const flip = () => {
    setAboutUser((now) => !now);
  };
  // The scaffold gets the same validator that sendReport checks and the editor's change handler
  // asks.
  return createScaffold({
    title: tr('report_content'),
    hasSafeArea: false,
    formValidator: validator,
    body: (
      <FullHeightBody>
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
          }}
        >
          <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pt: '10px', pb: '110px' }}>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <InfoOutlinedIcon />
              <Box>
                <Typography sx={{ fontSize: 16 }}>{tr('support_screen_complaint_info_text')}</Typography>
                <Typography sx={{ fontSize: 16 }}>{reportPrefix(postId, fullName)}</Typography>
              </Box>
            </Box>
            <Divider sx={{ my: '10px' }} />
            <FormControlLabel
              label={aboutUserText(fullName)}
              labelPlacement="start"
              sx={{ display: 'flex', justifyContent: 'space-between', mx: 0 }}
              control={<Checkbox checked={aboutUser} onChange={flip} sx={{ borderRadius: '50%' }} />}
            />
            <FormControlLabel
              label={tr('complain_about_comment')}
              labelPlacement="start"
              sx={{ display: 'flex', justifyContent: 'space-between', mx: 0 }}
              control={<Checkbox checked={!aboutUser} onChange={flip} sx={{ borderRadius: '50%' }} />}
            />
            <Divider sx={{ my: '10px' }} />
            <UIEditor
              labelText={tr('report_details_hint')}
              controller={details}
              validator={EditorClientValidator.supportMessage}
              keyboardType="multiline"
              style="filled"
              minLines={3}
              maxLines={10}
              onChanged={() => {
                // Recomputed after an edit, so the button starts out disabled-looking and follows
                // whether the form would pass.
                setSendEnabled(validator.isSendFormButtonEnabled());
              }}
            />
          </Box>
          <SupportSendTicketButtonWidget
            enabled={sendEnabled}
            onPressed={() =>
              sendReport(navigator, validator, reportMessage(aboutUser, fullName, postId, details.text)).catch(
                reportUncaughtError,
              )
            }
          />
        </Box>
      </FullHeightBody>
    ),
  });
}
