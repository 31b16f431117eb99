/*
 * Shows a member's facts in a dialog that `openAdditionalMenu` opens. `infoFacts` first turns the
 * profile into plain strings, and `InfoSheet` makes one row of each and sets dividers between
 * them. The member number comes last with a small QR picture that is also a button. Pressing it
 * closes the sheet and opens a second dialog with the same number at a larger size.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { QRScanOpt } from '../core/interfaces/qrscan.ts';
import { showCustomDialog } from '../core/popup/custom_dialog.tsx';
import { useDialog } from '../core/popup/data_dialog.tsx';
import { MessageButton } from '../core/popup/message_button.ts';
import { getYMMMMdFormatter } from '../core/utils/dates/index.ts';
import { timeAgo } from '../core/utils/dates/time_ago.ts';
import { useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio } from '../core/utils/user_facts.ts';
import type { DataProfile } from './profile_records.ts';

/** The facts of the sheet as text, in order; the member number row is drawn apart. */
export function infoFacts(profile: DataProfile): string[] {
  const facts: string[] = [];
  // A missing fact adds no entry, so the sheet has no empty rows. Line breaks are taken out of the
  // translated text before the time is put in: "With us\nsince %s" becomes "With us since " plus
  // the text of `timeAgo`, or plus nothing when that gives none.
  if (profile.created !== undefined) {
    const since = timeAgo(profile.created) ?? '';
    facts.push(tr('profile_info_with_us_date_prefix').replaceAll('\n', ' ').replaceAll('%s', since));
  }
  if (profile.birth !== undefined) facts.push(`${tr('borndate')}\n${getYMMMMdFormatter().format(profile.birth)}`);
  for (const phone of profile.phones) facts.push(`${tr('phone')}\n${phone}`);
  if (profile.email !== undefined) facts.push(`${tr('email')}\n${profile.email}`);
  return facts;
}

/**
 * `pre-line` is what makes the "\n" between label and value show as a line break. `anywhere` lets
 * a long e-mail without spaces wrap inside the sheet.
 */
const factSx = { fontSize: 16, py: '5px', whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/** The member number's QR picture in a square box; an empty box without the QR module. */
function QrBox({ memberId, size, padding }: { memberId: string; size: number; padding?: number }) {
  const { textColor } = useThemeColors();
  // Without the module the box still keeps its size, so the row or dialog around it doesn't shift.
  // `padding` is passed on only when given; otherwise the options hold no such key at all.
  const qr = QRScanOpt();
  return (
    <Box data-testid={`qr-${String(size)}`} sx={{ width: size, height: size, flex: 'none' }}>
      {qr?.createQrImage(memberId, textColor, { size, ...(padding === undefined ? {} : { padding }) })}
    </Box>
  );
}

function QrDialogContent({ profile, memberId }: { profile: DataProfile; memberId: string }) {
  const heading = { fontSize: 18, fontWeight: 500, p: '16px', textAlign: 'center', overflowWrap: 'anywhere' } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={heading}>{getFio(profile.name, profile.surname)}</Typography>
      <QrBox memberId={memberId} size={260} />
      <Typography sx={heading}>{memberId}</Typography>
    </Box>
  );
}

/** The member number in large: it stays until "ok", neither a tap outside nor a drag closes it. */
function showQrDialog(profile: DataProfile, memberId: string): Promise<unknown> {
  return showCustomDialog(
    <QrDialogContent profile={profile} memberId={memberId} />,
    [new MessageButton(tr('ok'), true)],
    {
      showLogo: false,
      dismissable: false,
      barrierDismissable: false,
    },
  );
}

function MemberNumberRow({ profile, memberId }: { profile: DataProfile; memberId: string }) {
  const dialog = useDialog();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography sx={{ ...factSx, flex: 1, minWidth: 0 }}>{`${tr('contract_number')}\n${memberId}`}</Typography>
      <ButtonBase
        aria-label={tr('contract_number')}
        onClick={() => {
          // The sheet is closed first, so the large picture takes its place and doesn't stack on
          // top of it. The new dialog's promise is dropped on purpose, as nothing here waits for
          // its result.
          dialog.close();
          void showQrDialog(profile, memberId);
        }}
        sx={{ minWidth: 48, minHeight: 48, borderRadius: '8px' }}
      >
        <QrBox memberId={memberId} size={32} padding={0} />
      </ButtonBase>
    </Box>
  );
}

function InfoSheet({ profile }: { profile: DataProfile }) {
  const rows: ReactNode[] = infoFacts(profile).map((fact) => <Typography sx={factSx}>{fact}</Typography>);
  // Added after the facts, so it stays the last row; without a member number there is neither row
  // nor QR button.
  if (profile.memberId !== undefined) rows.push(<MemberNumberRow profile={profile} memberId={profile.memberId} />);
  return (
    <Box sx={{ px: '20px', py: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 500, py: '20px' }}>
        {tr('info')}
      </Typography>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** The information sheet: dates, phones, e-mail and the member number with its QR picture. */
export function openAdditionalMenu(profile: DataProfile): Promise<unknown> {
  return showCustomDialog(<InfoSheet profile={profile} />, [], { showLogo: false });
}
