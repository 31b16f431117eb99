/*
 * Draws one row with a country selector and a phone field, and keeps no state of its own. A tap on
 * the selector goes to the caller, and the typed text lives in the controller the caller passes
 * in. The editor is keyed by the mask, so React mounts a new one when the mask changes.
 */
import { Box } from '@mui/material';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import type { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIPatternEditor } from '../../core/widget/text_edit/ui_pattern_editor.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';

export interface CountryAndPhoneWidgetProps {
  readonly onCountryTap: () => void;
  readonly code: string;
  readonly icon: string;
  readonly mask: string;
  readonly phoneController: TextController;
}

/** The country on a third of the row, the masked number on the rest. */
export function CountryAndPhoneWidget({ onCountryTap, code, icon, mask, phoneController }: CountryAndPhoneWidgetProps) {
  // minWidth 0 lets both flex items shrink below their content's width, which keeps the 1 to 2
  // split on narrow screens.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UISpinner
          title={tr('country')}
          value={code}
          onTap={onCountryTap}
          prefix={icon === '' ? undefined : <WidgetImage source={icon} width={20} height={20} />}
        />
      </Box>
      <Box sx={{ flex: 2, minWidth: 0 }}>
        {/* A new mask formats the number again from its digits. */}
        <UIPatternEditor key={mask} controller={phoneController} labelText={tr('phone')} mask={mask} />
      </Box>
    </Box>
  );
}
