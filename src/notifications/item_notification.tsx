/*
 * Draws one row of the notifications list from a raw record. `readNotification` turns the record
 * into typed fields, and an optional field that is missing takes its own part of the row with it.
 * The link also decides the outer element: the same content goes into a plain box, or into a
 * button that runs the link through the router.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { timeAgo } from '../core/utils/dates/time_ago.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { useTheme } from '@mui/material/styles';
import { readNotification } from './data_notification.ts';

/** One notification: picture, age, title and message, a dot while unread and a chevron when it links somewhere. */
export function ItemNotification({ item }: { readonly item: DataDynamic }) {
  const notification = readNotification(item);
  const colors = useThemeColors();
  const theme = useTheme();
  const router = useRouterOpt();
  const secondary = cssColor(colors.secondaryTextColor);
  const age = timeAgo(notification.createdDate);
  const { link } = notification;
  const content: ReactNode = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '8px', py: '10px', textAlign: 'start' }}>
      {notification.urlIcon !== undefined && (
        <Box sx={{ flex: 'none', mr: '16px' }}>
          <WidgetImageUser url={notification.urlIcon} size={50} alt="" />
        </Box>
      )}
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {age !== undefined && <Typography sx={{ fontSize: 12, color: secondary }}>{age}</Typography>}
        <Typography sx={{ fontSize: 14, fontWeight: 500, my: '4px' }}>{notification.title}</Typography>
        <Typography sx={{ fontSize: 14, color: secondary }}>{notification.message}</Typography>
      </Box>
      {notification.unread && (
        <Box
          role="img"
          aria-label={tr('notification_unread')}
          sx={{ flex: 'none', m: '4px', width: 9, height: 9, borderRadius: '50%', bgcolor: theme.palette.primary.main }}
        />
      )}
      {link !== undefined && <ChevronRightIcon sx={{ flex: 'none', fontSize: 14, color: secondary }} />}
    </Box>
  );
  // Shared by both wrappers below, so linked and plain rows look alike. The hidden overflow clips
  // the content to the rounded corners.
  const card = {
    mx: '16px',
    my: '4px',
    borderRadius: '12px',
    overflow: 'hidden',
    bgcolor: cssColor(colors.notificationItemColor),
  };
  // A row without a link is no button, so it takes no keyboard focus and is not announced as
  // something to press.
  if (link === undefined) return <Box sx={card}>{content}</Box>;
  // The 32 px taken off the width are the two 16 px side margins of `card`; at a full 100% the
  // button would stick out of the list.
  return (
    <ButtonBase
      sx={{ ...card, display: 'flex', width: 'calc(100% - 32px)' }}
      onClick={() => {
        // Without a router the tap does nothing. The run is not awaited, so its failure has to be
        // caught here.
        if (router !== undefined) runUrl(router, link).catch(reportUncaughtError);
      }}
    >
      {content}
    </ButtonBase>
  );
}
