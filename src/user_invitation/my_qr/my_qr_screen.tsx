/*
 * Builds the "/myqr" page. On mount the member's sharing link is turned into a short link by the
 * firebase module, and the QR module draws it inside the corner frame; until both are there an
 * empty square stands in. The edition code and company 5 decide the line above the code and the
 * two banners below it. The invite banner shares through `MyQrCubit`, which receives its profile
 * reader and share function from here.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { argbFromCss, primaryColor, white } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { getProfileId, getProfileMemberId, getProfileSharing, has5Company } from '../../core/utils/user_facts.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { reportUncaughtError, useOwnedHolder } from '../../platform/kit/index.ts';
import { useRouter } from '../../platform/router/index.ts';
import { ImageBanner, type ImageBannerProps } from './image_banner.tsx';
import { MyQrCubit } from './my_qr_cubit.ts';
import { useQrColor } from './qr_color.ts';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape.tsx';

/**
 * With the overlay's inset of 10 on each side this makes a box of 240, the cut-out size passed to
 * the frame. The placeholder uses the same size, so nothing moves when the code arrives.
 */
const qrSize = 220;

function profileInMemory(): DataDynamic | undefined {
  const id = getProfileId();
  // Without a profile id there is nothing to look up. The result is then undefined, and
  // `shareLink` does nothing.
  return id === undefined ? undefined : Api().userApi.profileByUserId.getDataMemory({ args: [id] });
}

/** The short link of the member's sharing link, built once per mount; nothing while it is not there. */
function useShortLink(): string | undefined {
  const [short, setShort] = useState<string | undefined>();
  useEffect(() => {
    const link = getProfileSharing().link ?? '';
    const firebase = FirebaseHelper();
    // Without a link or a firebase module no request is made, and the hook goes on returning
    // undefined.
    if (link === '' || firebase === undefined) return;
    // The running request is not cancelled, so the cleanup clears this flag and a late answer is
    // dropped. Under StrictMode this discards the answer of the first effect run and keeps that of
    // the second.
    let live = true;
    firebase.createLink(link).then(
      (made) => {
        if (live) setShort(made);
      },
      // A failed short link leaves the empty square.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return short;
}

/**
 * Editions not named here get no line above the code.
 */
function topTextKey(code: string): string | undefined {
  if (code === 'mt' || code === 'zr') return 'qr_page_quorix_qr_top_text';
  if (code === 'dravo') return 'qr_page_lbl_text';
  return undefined;
}

function QrBox() {
  const theme = useTheme();
  const color = useQrColor();
  const short = useShortLink();
  // Undefined when no QR module is registered, which leaves the empty square even if the short
  // link is ready.
  const qr = QRScanOpt();
  const frame = primaryColor(theme);
  // Falls back to white when the theme's background cannot be turned into a colour value.
  const mask = argbFromCss(theme.palette.background.default) ?? white;
  return (
    <QrScannerOverlayShape borderColor={frame} overlayColor={mask} borderLength={20} cutOutSize={240}>
      {short !== undefined && qr !== undefined ? (
        qr.createQrImage(short, color, { size: qrSize })
      ) : (
        <Box data-testid="qr-empty" sx={{ width: qrSize, height: qrSize }} />
      )}
    </QrScannerOverlayShape>
  );
}

/** "/myqr": the member's QR code of the referral link, the member id, and the banners of the edition. */
export function MyQrScreen() {
  // The texts are fetched by `tr` while drawing, so the page has to be drawn again when the
  // translations change.
  useTranslations();
  const router = useRouter();
  // Nothing until mounted; a tap cannot come sooner.
  const cubit = useOwnedHolder(() => new MyQrCubit({ profileInMemory, shareProfileLink: shareProfileLinkOf() }), []);
  const code = AppType.current.code;
  const dravo = code === 'dravo';
  const company5 = has5Company();
  const topKey = topTextKey(code);
  // The edition is tested first, so "dravo" gets the receipt banner whatever the companies are.
  // Elsewhere company 5 brings the privilege banner. The last case only holds the left half of the
  // row: its blank texts are not drawn, because a hidden banner returns its placeholder first.
  const left: ImageBannerProps = dravo
    ? {
        image: 'qr_page_recipt_button_image_jpg',
        text: 'qr_page_receipt_button_small_text',
        buttonText: 'qr_page_receipt_scan_button_text',
        isFilled: false,
        isVisible: true,
        onTap: () => {
          // Opening the address is asynchronous, so a failure is caught here and reported instead
          // of ending as an unhandled rejection.
          runUrl(router, '/receipt/add/qr2').catch(reportUncaughtError);
        },
      }
    : company5
      ? {
          image: 'qr_page_privilege_button_image_jpg',
          text: 'qr_page_privilege_button_small_text',
          buttonText: 'qr_page_privilege_button',
          isFilled: false,
          isVisible: true,
          onTap: () => {
            router.go('/privilege');
          },
        }
      : { image: '', text: '', buttonText: '', isFilled: false, isVisible: false, onTap: () => undefined };
  // Shown only with company 5 in the editions "mt" and "zr"; otherwise it keeps the right half of
  // the row empty.
  const right: ImageBannerProps = {
    image: dravo ? 'qr_page_invite_button_image_kickbacks_jpg' : 'qr_page_invite_button_image_jpg',
    text: 'qr_page_invite_button_small_text',
    buttonText: 'qr_page_invite_button_text',
    isFilled: true,
    isVisible: company5 && (code === 'mt' || code === 'zr'),
    // Before the cubit exists a tap does nothing. A failed share rejects the promise and is
    // reported.
    onTap: () => {
      cubit?.shareLink().catch(reportUncaughtError);
    },
  };
  return createScaffold({
    title: tr('qr_page_title'),
    body: (
      <Box sx={{ overflowY: 'auto', height: '100%', p: 2, boxSizing: 'border-box' }}>
        {topKey !== undefined && (
          <Typography sx={{ textAlign: 'center', fontSize: 18, mb: 2 }}>{tr(topKey)}</Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <QrBox />
        </Box>
        <Typography sx={{ textAlign: 'center', fontSize: 24, fontWeight: 500, my: 2 }}>
          {getProfileMemberId() ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ImageBanner {...left} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ImageBanner {...right} />
          </Box>
        </Box>
      </Box>
    ),
  });
}

/**
 * Gives undefined without a firebase module, which `shareLink` takes as nothing to do. The arrow
 * function calls the method on its own object, so `this` stays bound.
 */
function shareProfileLinkOf(): ((profile: DataDynamic) => Promise<void>) | undefined {
  const firebase = FirebaseHelper();
  return firebase && ((profile: DataDynamic) => firebase.shareProfileLink(profile));
}
