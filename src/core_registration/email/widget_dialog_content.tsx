import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { useDialog } from '../../core/popup/data_dialog.tsx';
import type { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../core/utils/form_validator/form_validator_provider.ts';
import { FormValidatorStatefulWidget } from '../../core/utils/form_validator/form_validator_widget.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import type { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { useNotifier } from '../../platform/kit/index.ts';
import { BottomButton } from '../widgets/bottom_button.tsx';
import { WidgetTextEdit } from './widget_text_edit.tsx';

/** A text with "@" is an e-mail; anything else a member code. */
export function remindBody(text: string): DataDynamic {
  return new DataDynamic().set(text.includes('@') ? 'email' : 'member_id', text);
}

export interface WidgetDialogContentProps {
  readonly controller: TextController;
  readonly validator: EditorClientValidator;
  /** Sends the reminder over the dialog's form; called after the dialog has closed, not waited for. */
  readonly remind: (form: FormValidatorProvider, body: DataDynamic) => void;
}

/** The password reminder: an e-mail or a member code, and "ok". */
export function WidgetDialogContent({ controller, validator, remind }: WidgetDialogContentProps) {
  useTranslations();
  const dialog = useDialog();
  const [form] = useState(() => new FormValidatorProvider());
  // The controller holds no resource; leaving it undisposed keeps StrictMode's second mount working.
  useNotifier(controller);
  const text = controller.text;
  return (
    <FormValidatorStatefulWidget provider={form}>
      <Box sx={{ pb: 2.5 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center' }}>
          {tr('login_dialog_password_reminder_title')}
        </Typography>
        <WidgetTextEdit
          label={tr('user_code_or_email')}
          controller={controller}
          validator={validator}
          formFieldKey="reg"
        />
        <Box sx={{ pt: 2 }}>
          <BottomButton
            title={tr('ok')}
            enabled={text !== ''}
            onTap={() => {
              if (controller.text === '') return;
              const body = remindBody(controller.text);
              dialog.close();
              remind(form, body);
            }}
          />
        </Box>
      </Box>
    </FormValidatorStatefulWidget>
  );
}
