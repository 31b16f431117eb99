/*
 * Shows push and e-mail switches in one scrolling list and posts each change as soon as it is
 * made. Two nested loaders supply the answers, and `list` draws the rows once both are there. A
 * change is kept in state next to the answer it was made on, so it covers that answer and gives
 * way when a newer one arrives. A refused save reloads both lists, which brings the server's
 * values back.
 */
import { Box, Divider, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { AppType } from '../../app_type.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs, Response } from '../../data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../data_loader/view/data_loader_controller.ts';
import { Api } from '../../interfaces/api.ts';
import { showResponseFailure } from '../../popup/request_popups.ts';
import { cssColor, useThemeColors, withAlpha, withOpacity } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import {
  emailBody,
  mapSettings,
  pushBody,
  readEmailSettings,
  readPushRows,
  switchEmail,
  type NotificationEmailSettings,
  type NotificationPushRowData,
  type NotificationRowData,
} from './notification_rows.ts';

/**
 * Spread over the defaults so that only `type` differ; both loaders share this one object.
 */
const freshSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
};

/** Each answer is read once, so its rows keep their keys from one build to the next. */
function readOnce<T>(read: (data: DataDynamic) => T): (data: DataDynamic) => T {
  // Keyed by the answer object itself; the weak map lets the rows go once nothing else holds that
  // answer.
  const done = new WeakMap<DataDynamic, T>();
  return (data) => {
    // Asks `has` instead of testing the stored value, so a reader that returned undefined would
    // still count as done.
    if (!done.has(data)) done.set(data, read(data));
    return done.get(data) as T;
  };
}

/**
 * Kept at module level so the cache outlives a render. Reading an answer again would give its rows
 * new unique keys, and React would then remount each row.
 */
const pushRowsOf = readOnce(readPushRows);
const emailSettingsOf = readOnce(readEmailSettings);

/** The member's changes to the rows of one answer; a new answer starts again from the server's rows. */
interface Edited<T> {
  /**
   * Compared by identity, not content: an equal answer from a later load still discards the
   * changes.
   */
  readonly source: DataDynamic;
  readonly rows: T;
}

function Heading({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 19, fontWeight: 600, px: '16px', pt: '16px', pb: '8px' }}>
      {text.toUpperCase()}
    </Typography>
  );
}

/**
 * Holds no state of its own: the switch is drawn from `row.isDisabled` inverted, so it moves only
 * when the parent passes a changed row. The translated title is also the switch's accessible name.
 */
function NotificationRow({ row, onSwitch }: { row: NotificationRowData; onSwitch: (on: boolean) => void }) {
  const colors = useThemeColors();
  const accent = cssColor(colors.accentColor);
  const title = tr(row.title);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, px: '16px', py: '6px' }}>
        <WidgetImage source={row.icon} width={30} height={30} fit="contain" tint={withOpacity(colors.textColor, 50)} />
        <Typography sx={{ flex: 1, fontSize: 16, lineHeight: 1.25, maxHeight: '2.5em', overflow: 'hidden' }}>
          {title}
        </Typography>
        <Switch
          checked={!row.isDisabled}
          onChange={(_, on) => {
            onSwitch(on);
          }}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: accent },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: accent },
          }}
        />
      </Box>
      <Divider />
    </>
  );
}

/** The push and e-mail notification switches; every switch is saved at once. */
export function ScreenNotification() {
  useTranslations();
  const colors = useThemeColors();
  // Built in a state initializer so the same controller serves each render; `save` needs the one
  // that is attached to the loader on screen.
  const [pushController] = useState(() => new DataLoaderController<DataDynamic>());
  const [emailController] = useState(() => new DataLoaderController<DataDynamic>());
  // Undefined until the first switch is tapped; until then the rows come straight from the answer.
  const [push, setPush] = useState<Edited<NotificationPushRowData[]>>();
  const [email, setEmail] = useState<Edited<NotificationEmailSettings>>();
  // The edition picks which e-mail rows are shown and which rules link them, so the same value
  // must go to `mapSettings` and `switchEmail`.
  const business = AppType.current.code === 'business';
  const dictionary = Api().dictionaryApi;

  // The switch stays as the member set it; a refused save says why and shows the server's state again.
  const save = (loader: QuorixDataDynamicLoader, args: RequestArgs) => {
    void loader.sendRequestUpdate({ args }).then((response: Response) => {
      if (response.isHttpOk) return;
      void showResponseFailure(response, { as: 'toast' });
      // Both lists reload whichever save failed, because the two kinds of switch share this
      // function.
      void pushController.requestUpdate();
      void emailController.requestUpdate();
    });
  };

  const list = (pushData: DataDynamic, emailData: DataDynamic) => {
    // The changes apply only to the answer they were made on. After a reload `pushData` is another
    // object, the check fails and the server's rows are shown.
    const pushRows = push?.source === pushData ? push.rows : pushRowsOf(pushData);
    const emailSettings = email?.source === emailData ? email.rows : emailSettingsOf(emailData);
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', width: '100%' }}>
        <Heading text={tr('notification_settings_push')} />
        {pushRows.map((row, index) => (
          <NotificationRow
            key={row.uniqueKey}
            row={row}
            onSwitch={(on) => {
              // The copy keeps `uniqueKey`, so the row stays mounted. The body is built from this
              // copy because the state set below is not visible until the next render.
              const changed = { ...row, isDisabled: !on };
              setPush({ source: pushData, rows: pushRows.map((other, i) => (i === index ? changed : other)) });
              save(dictionary.notificationPushSettingsPost, [pushBody(changed)]);
            }}
          />
        ))}
        <Box sx={{ height: 5, bgcolor: cssColor(withAlpha(colors.accentColor, 30)) }} />
        <Heading text={tr('notification_settings_email')} />
        {mapSettings(emailSettings, business).map((row) => (
          <NotificationRow
            key={row.uniqueKey}
            row={row}
            onSwitch={(on) => {
              // One tap can change several rows. In the business edition, turning `taskBusiness`
              // off while `orderBusiness` and `task` are off turns on both unsubscribe rows, if
              // the answer had them.
              const changed = switchEmail(emailSettings, row.type, on, business);
              setEmail({ source: emailData, rows: changed });
              // Sends each shown row, not just the tapped one, since the linked rows may have
              // changed too.
              save(dictionary.notificationSettingsEmailPost, [emailBody(mapSettings(changed, business))]);
            }}
          />
        ))}
      </Box>
    );
  };

  // The e-mail builder sits inside the push builder, so `list` runs only with both answers at
  // hand, and a push list that fails to load leaves no e-mail rows on screen.
  return createScaffold({
    title: tr('notification_settings_title'),
    body: (
      <DataLoaderDynamicBuilder
        loader={dictionary.notificationPushSettings}
        settings={freshSettings}
        controller={pushController}
        builder={(pushData) => (
          <DataLoaderDynamicBuilder
            loader={dictionary.notificationSettingsEmail}
            settings={freshSettings}
            controller={emailController}
            builder={(emailData) => list(pushData, emailData)}
          />
        )}
      />
    ),
  });
}
