/*
 * Shows the privacy notice with its links and the logo under the sign-in form. The current edition
 * decides the notice text, the spacing and whether a third link is drawn. Texts and link targets
 * both come from the translator, so a target can differ by language.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppType } from '../../core/app_type.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { WidgetQuorixLogo } from '../../core/widget/common/widget_quorix_logo.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useRouter } from '../../platform/router/index.ts';

/**
 * Takes a translation key rather than finished text and translates it on each render.
 */
function InfoTextButton({ textKey, onTap }: { readonly textKey: string; readonly onTap: () => void }) {
  const { linkTextColor } = useThemeColors();
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', mx: 'auto', minHeight: 32 }}>
      <Typography
        sx={{ fontSize: 14, textDecoration: 'underline', textAlign: 'center', color: cssColor(linkTextColor) }}
      >
        {tr(textKey)}
      </Typography>
    </ButtonBase>
  );
}

/** The privacy notice and its links under the sign-in form, then the product's logo. */
export function InfoWidget() {
  useTranslations();
  const router = useRouter();
  const isLunor = AppType.current.code === 'lunor';
  // Returns the tap handler instead of opening anything while drawing. The address is looked up at
  // the tap, so it belongs to the language set at that moment, and a failure to open it is
  // reported rather than left as an unhandled rejection.
  const open = (linkKey: string) => () => {
    runUrl(router, tr(linkKey)).catch(reportUncaughtError);
  };
  // The 'lunor' edition gets wider side padding and the extra consent link, which opens the same
  // 'user_agreement_link' as the one above it.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 14, textAlign: 'center', px: isLunor ? '70px' : 0, pb: isLunor ? 2 : 1 }}>
        {tr(isLunor ? 'lunor_privacy_info' : 'privacy_info')}
      </Typography>
      <InfoTextButton textKey="privacy_policy_title" onTap={open('privacy_policy_link')} />
      <Box sx={{ height: 4 }} />
      <InfoTextButton textKey="personal_data_processing_concent_title" onTap={open('user_agreement_link')} />
      <Box sx={{ height: 8 }} />
      {isLunor && (
        <Box sx={{ py: 1 }}>
          {/* This edition configures no separate consent text: the user agreement holds it. */}
          <InfoTextButton textKey="personal_data_processing_concent_title" onTap={open('user_agreement_link')} />
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      <Typography sx={{ textAlign: 'center' }}>Powered by Quorix</Typography>
      <Box sx={{ height: 15 }} />
      <WidgetQuorixLogo size={50} />
    </Box>
  );
}
