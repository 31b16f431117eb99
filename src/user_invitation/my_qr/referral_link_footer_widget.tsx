/*
 * Loads the profile of the current user id and hands it to a row that takes the shared link and
 * its text from it. The row's other half draws a QR image from the member id, which comes from the
 * user facts and not from the loaded profile. Nothing is rendered without an id, while the profile
 * loads, when loading fails, or when the profile lacks the link or the text.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { getProfileId, getProfileMemberId } from '../../core/utils/user_facts.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { SideMenu } from '../../core/widget/side_menu/side_menu.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useQrColor } from './qr_color.ts';

/**
 * Sizes both the QR image and the blank box that takes its place when there is no QR
 * implementation, so the row keeps its layout.
 */
const footerQrSize = 65;

function FooterRow({ profile }: { readonly profile: DataDynamic }) {
  useTranslations();
  const menu = SideMenu.of();
  const router = useRouterOpt();
  const color = useQrColor();
  const link = profile.getString('sharing_link') ?? '';
  const text = profile.getString('sharing_text') ?? '';
  // Hooks of this row belong above this return: one placed below would be skipped for a profile
  // without a link, and React needs the same hooks in the same order at each render.
  if (link === '' || text === '') return null;
  const qr = QRScanOpt();
  const openMyQr = () => {
    // The drawer would otherwise stay over the new page.
    menu.close();
    // Without a router the tap just closes the menu.
    if (router !== undefined) runUrl(router, '/myqr').catch(reportUncaughtError);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
      <ButtonBase
        onClick={() => {
          // With no Firebase helper the optional chain stops before the catch as well, so the tap
          // does nothing.
          FirebaseHelper()?.shareLinkWithText(link, text).catch(reportUncaughtError);
        }}
        sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', minHeight: 48 }}
      >
        <Typography sx={{ fontSize: 16 }}>{tr('user_profile_link')}</Typography>
      </ButtonBase>
      <ButtonBase aria-label={tr('qr_page_title')} onClick={openMyQr}>
        {qr === undefined ? (
          <Box sx={{ width: footerQrSize, height: footerQrSize }} />
        ) : (
          qr.createQrImage(getProfileMemberId() ?? '', color, { size: footerQrSize })
        )}
      </ButtonBase>
    </Box>
  );
}

/** The side menu's foot: share the referral link, or open the member's QR page. */
export function ReferralLinkFooterWidget() {
  const id = getProfileId();
  // The array keeps its identity until the id changes, so a plain re-render hands the loader
  // builder the same arguments.
  const args = useMemo(() => [id], [id]);
  if (id === undefined) return null;
  return (
    <DataLoaderDynamicBuilder
      loader={Api().userApi.profileByUserId}
      args={args}
      settings={defaultDataLoaderBuilderSettings}
      builder={(profile) => <FooterRow profile={profile} />}
      errorBuilder={() => null}
      progressBuilder={() => null}
    />
  );
}
