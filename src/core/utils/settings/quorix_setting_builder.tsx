import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { Provide, providerKey, useListenable } from '../../../platform/kit/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { WidgetEmptyView } from '../../widget/widget_empty_view.tsx';
import type { QuorixSetting } from './quorix_setting.ts';

/** The setting a `QuorixSettingBuilder` shows, for the views below it. */
export const QuorixSettingProvider = providerKey<QuorixSetting>('QuorixSetting');

export interface QuorixSettingBuilderProps {
  readonly setting: QuorixSetting;
  readonly builder: (data: DataDynamic) => ReactNode;
  readonly placeholder?: (() => ReactNode) | undefined;
}

/** Asks the server once when shown and rebuilds on every notification of the setting. */
export function QuorixSettingBuilder({ setting, builder, placeholder }: QuorixSettingBuilderProps) {
  const requested = useRef<QuorixSetting | undefined>(undefined);
  useEffect(() => {
    // StrictMode runs the effect twice on mount; the ref survives and keeps it to one request.
    if (requested.current === setting) return;
    requested.current = setting;
    void setting.requestUpdate();
  }, [setting]);
  useListenable(setting);

  const { data, errorText, isLoading } = setting;
  const waiting = () => (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {errorText !== undefined && (
        <WidgetEmptyView
          text={errorText}
          onRefresh={() => {
            void setting.requestUpdate();
          }}
        />
      )}
      {isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
  return (
    <Provide providerKey={QuorixSettingProvider} value={setting}>
      {data === undefined ? (placeholder?.() ?? waiting()) : builder(data)}
    </Provide>
  );
}
