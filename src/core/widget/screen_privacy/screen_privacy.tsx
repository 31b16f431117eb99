/*
 * Lists the privacy items with their current choice and lets the member pick another in a
 * selector. `change` runs the whole path: selector, PUT, reload of the list, then the message. No
 * choice is kept locally, so a row shows a new value only when the reload brings it.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../../platform/router/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../interfaces/api.ts';
import { showProgressWithRequestAsync } from '../../popup/request_popups.ts';
import { showSelector } from '../../popup/selector.tsx';
import { toast } from '../../utils/toast_seam.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { Tapper } from '../common/tapper.tsx';
import { FullHeightBody } from '../full_height_body.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { privacyBody, readPrivacyItems, selectedName, type PrivacyItemData } from './privacy_items.ts';

/** The member's privacy choices as the server describes them; a choice is saved at once. */
export function ScreenPrivacy() {
  useTranslations();
  const navigator = useNavigator();
  // Created once per mount, so `change` reloads the same list that is on screen.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());

  // Each step waits for the one before. A selector closed without a choice ends it early, while a
  // failed save still goes on to the reload.
  const change = async (item: PrivacyItemData) => {
    const title = tr(item.name);
    const index = await showSelector(
      navigator,
      item.settings.map((option) => option.name),
      { title },
    );
    // The tapped row itself: two options may share a name.
    const option = index === undefined ? undefined : item.settings[index];
    // Covers both a closed selector and an index that matches no option. Choosing the option
    // already selected is not filtered out and is sent as well.
    if (option === undefined) return;
    // The outer array is the argument list; its single argument, the body, is an array too.
    const saved = await showProgressWithRequestAsync(Api().dictionaryApi.privacySettingsPut, [
      privacyBody(item, option),
    ]);
    // Runs after a failed save as well, and before the message, so the list has had its reload by
    // the time the success is announced.
    await controller.requestUpdate();
    // Undefined marks a save that did not succeed, and then nothing is toasted.
    if (saved !== undefined) toast(tr('changes_saved'));
  };

  return createScaffold({
    title: tr('privacy'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<PrivacyItemData>
          loader={Api().dictionaryApi.privacySettings}
          controller={controller}
          itemsBuilder={readPrivacyItems}
          itemBuilder={(item) => {
            const title = tr(item.name);
            // Empty when no option is selected; the row then shows a blank choice, and its label
            // ends after the colon.
            const chosen = selectedName(item);
            return (
              <Box sx={{ px: '16px', py: '10px' }}>
                <Typography sx={{ fontSize: 16, fontFamily: 'Roboto, sans-serif', mb: '6px' }}>{title}</Typography>
                <Tapper
                  label={`${title}: ${chosen}`}
                  onTap={() => {
                    void change(item);
                  }}
                  sx={{ borderRadius: '4px', bgcolor: 'rgba(158, 158, 158, 0.2)' }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '12px' }}>
                    <Typography sx={{ flex: 1, fontSize: 16 }}>{chosen}</Typography>
                    <ArrowForwardIosIcon fontSize="small" aria-hidden />
                  </Box>
                </Tapper>
              </Box>
            );
          }}
        />
      </FullHeightBody>
    ),
  });
}
