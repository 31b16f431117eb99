/*
 * Shows the member's privilege standing in a scaffold: a status carousel, a score chart and one
 * expandable item per operation type. Two nested loaders feed it, the type sums being built inside
 * the standing's result, so the content appears once both have data. One holder, owned by the
 * screen, carries the controllers of both loaders and the check for a new rank, which runs
 * whenever the content gets fresh data. A pull reloads the two in the same order.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, surfaceColor } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { AppBarActionWidget, createScaffold } from '../../core/widget/scaffold/index.ts';
import { reportUncaughtError, useOwnedHolder } from '../../platform/kit/index.ts';
import { ChatAction } from '../hardcode/details/vantolo_detail_frame.tsx';
import { ItemGallery } from './item_gallery.tsx';
import { ItemScoreChart } from './item_score_chart.tsx';
import { ItemTypeSum } from './item_type_sum.tsx';
import { PrivilegeHolder } from './privilege_holder.ts';
import '../../api/privileges_api.ts';

// The standing is asked again when the screen is shown again; the type sums only on a pull.
const privilegeSettings = { ...defaultDataLoaderBuilderSettings, refreshOnVisible: true };

function InfoAction() {
  const router = useRouterOpt();
  return (
    <AppBarActionWidget
      icon="ic_info_circle2_svg"
      size={20}
      label={tr('mlm_privilege_about')}
      onTap={() => {
        // The address to open is itself a translated text, so it can differ by language. Without a
        // router the tap does nothing; a failed opening is reported instead of being left as an
        // unhandled rejection.
        if (router !== undefined) runUrl(router, tr('privileges_programm')).catch(reportUncaughtError);
      }}
    />
  );
}

interface ContentProps {
  readonly holder: PrivilegeHolder;
  readonly privilege: DataDynamic;
  readonly typeSums: DataDynamic;
}

function Content({ holder, privilege, typeSums }: ContentProps) {
  const theme = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
  // Runs after the render, and again when either answer is replaced by a new object, even one with
  // equal contents. The holder therefore has to cope with being asked about the same change
  // repeatedly.
  useEffect(() => {
    holder.checkLastPrivilegeRank(privilege, typeSums);
  }, [holder, privilege, typeSums]);
  // One after the other, not in parallel: the type sums are asked only when the standing's update
  // has finished, and not at all if that promise rejects.
  const refresh = async () => {
    await holder.controllerPrivilege.requestUpdate();
    await holder.controllerTypeSum.requestUpdate();
  };
  // The inner box scrolls, not the page, so its scrollTop decides whether a pull may start; before
  // the ref is set it counts as 0, the top. Item keys join id and position, as in "4#1", and so
  // stay distinct when ids repeat or are missing.
  return (
    <PullToRefresh onRefresh={refresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <ItemGallery privilege={privilege} />
        <Box sx={{ m: '4px 8px 8px', p: '8px', borderRadius: '16px', bgcolor: cssColor(surfaceColor(theme)) }}>
          <ItemScoreChart privilege={privilege} />
          {(typeSums.createList('items') ?? []).map((item, i) => (
            <ItemTypeSum key={`${String(item.getInt('id') ?? '')}#${String(i)}`} item={item} />
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

function Body({ holder }: { readonly holder: PrivilegeHolder }) {
  const { privilegesApi } = Api();
  return (
    <DataLoaderDynamicBuilder
      loader={privilegesApi.usersMlmPrivilegeV2}
      settings={privilegeSettings}
      controller={holder.controllerPrivilege}
      builder={(privilege) => (
        <DataLoaderDynamicBuilder
          loader={privilegesApi.usersMlmPrivilegeV2TypeSum}
          settings={defaultDataLoaderBuilderSettings}
          controller={holder.controllerTypeSum}
          builder={(typeSums) => <Content holder={holder} privilege={privilege} typeSums={typeSums} />}
        />
      )}
    />
  );
}

/** The member's standing in the privilege programme: the statuses, the points, and the operation types. */
export function ScreenPrivilege({ leading }: { readonly leading?: ReactNode }) {
  useTranslations();
  // The holder can be undefined for a render, and the progress view then stands in for the body,
  // so Body and Content can rely on having one.
  const holder = useOwnedHolder(() => new PrivilegeHolder(), []);
  return createScaffold({
    title: tr('mlm_privilege'),
    leading,
    actions: [<InfoAction key="info" />, <ChatAction key="chat" />],
    hasSafeArea: false,
    body: <FullHeightBody>{holder === undefined ? <LoaderProgress /> : <Body holder={holder} />}</FullHeightBody>,
  });
}
