/*
 * Shows the rating form and tells the caller how it was closed. Stars and comment live in the
 * cubit, not in the form, so they outlast the dialog and can be read once it has closed. Nothing
 * is sent from here: the cubit does that when the returned promise resolves.
 */
import { Box, Typography } from '@mui/material';
import { showCustomDialog } from '../../core/popup/custom_dialog.tsx';
import { MessageButton } from '../../core/popup/message_button.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { reportUncaughtError, useCubitState } from '../../platform/kit/index.ts';
import type { RateSupportCubit } from './rate_support_cubit.ts';
import { StarRatingBarWidget } from './star_rating_bar_widget.tsx';

function RateSupportContent({ cubit }: { readonly cubit: RateSupportCubit }) {
  useTranslations();
  // Subscribes to the cubit, so a chosen star comes back through its state and redraws the bar.
  const { rating } = useCubitState(cubit);
  return (
    <Box sx={{ px: '24px', pt: '40px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography component="h2" align="center" sx={{ fontWeight: 700, fontSize: 18 }}>
        {tr('support_assessing')}
      </Typography>
      <StarRatingBarWidget
        rating={rating}
        onRate={(stars) => {
          cubit.rate(stars);
        }}
      />
      <Typography align="center" sx={{ fontWeight: 700, fontSize: 16 }}>
        {tr('support_rating_message')}
      </Typography>
      <Box
        onBlur={() => {
          // React's blur event bubbles, so leaving the editor inside this box reaches the handler
          // here.
          cubit.commentLostFocus().catch(reportUncaughtError);
        }}
      >
        <UIEditor
          labelText={tr('support_rating_text_hint')}
          controller={cubit.textController}
          validator={EditorClientValidator.supportRateMessage}
          style="withBorder"
          minLines={1}
          maxLines={4}
        />
      </Box>
    </Box>
  );
}

/** The rating dialog over the top navigator; resolves true when one of its buttons closed it. */
export async function showRateSupportDialog(cubit: RateSupportCubit): Promise<boolean> {
  // Shared by both buttons: cancel also counts as a button close, and the cubit sends the rating
  // for either one.
  const byButton = () => true;
  const answer = await showCustomDialog<boolean>(
    <RateSupportContent cubit={cubit} />,
    [
      new MessageButton(tr('appleid_auth_button_cancel').toUpperCase(), false, undefined, byButton),
      new MessageButton('OK', true, undefined, byButton),
    ],
    { showLogo: false, buttonsInRow: true, barrierDismissable: true },
  );
  // A tap on the barrier brings no `true`, so it becomes false and the cubit takes its
  // `afterClose` path.
  return answer === true;
}
