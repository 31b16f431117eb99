/*
 * Shows three lists of potential dravoback as tab pages under a tab bar. The screen creates the
 * bloc and starts its load, and it also owns the tab state, because the bar above and the pages
 * below both need it. Body follows the bloc's state and draws a spinner, an error with a retry, or
 * the pages. Since the tab state lives outside Body, the chosen tab outlasts a reload that takes
 * the pages away.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { cssColor, surfaceColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { TabPages, useTabScroll } from '../../../core/widget/common/tab_pages.tsx';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { useBlocState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { GetPotentialDravobackEvent, PotentialDravobackScreenBloc, PotentialStatus } from '../bloc/potential_bloc.ts';
import { ReportErrorWidget } from '../widgets/report_error_widget.tsx';
import { PotentialDravoStoresWidget, PotentialDravoWidget } from './potential_cards.tsx';

/**
 * The order is shared by position with the numbers from firstTabOf and with the views built in
 * Body; moving a label means moving the other two as well.
 */
const tabLabels = [
  'reports_dravoback_from_establishments',
  'reports_dravoback_from_friends',
  'reports_dravoback_from_me',
] as const;

/** "stores" opens the first tab, "friends" the second, anything else the member's own likes. */
export function firstTabOf(tab: string): number {
  if (tab === 'stores') return 0;
  return tab === 'friends' ? 1 : 2;
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' } as const;

/** One tab's page, scrolled on its own. */
function Page({ children }: { readonly children: ReactNode }) {
  // The full height bounds the box, so the overflow scrolls inside this page and the pages keep
  // separate scroll positions.
  return <Box sx={{ height: '100%', overflowY: 'auto' }}>{children}</Box>;
}

function Body({
  bloc,
  tabs,
}: {
  readonly bloc: PotentialDravobackScreenBloc;
  readonly tabs: ReturnType<typeof useTabScroll>;
}) {
  const state = useBlocState(bloc);
  const shown = state.status !== PotentialStatus.loading && state.status !== PotentialStatus.error;
  // Pages drawn anew (after a load) scroll to the tab chosen.
  useEffect(() => {
    // Loading and error remove the pages, and new ones start at the first tab's position; without
    // this jump they could disagree with the tab marked in the bar. The effect stands above the
    // early returns because hooks must run in the same order on every render.
    if (shown) tabs.goTo(tabs.current);
    // Only when the pages appear.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  if (state.status === PotentialStatus.loading) {
    return (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.status === PotentialStatus.error) {
    return (
      <Box sx={centred}>
        <ReportErrorWidget
          message={state.errorMessage}
          onRefresh={() => {
            // The retry goes to the same bloc, so nothing is recreated and the tab state is left
            // alone.
            bloc.add(new GetPotentialDravobackEvent());
          }}
        />
      </Box>
    );
  }
  // The lists may be undefined; the widgets then draw nothing and the tab shows an empty page.
  const views = [
    <PotentialDravoStoresWidget key="stores" stores={state.stores?.items} />,
    <PotentialDravoWidget key="friends" users={state.dravolikers?.items} />,
    <PotentialDravoWidget key="likes" users={state.dravolikes?.items} />,
  ];
  return (
    <TabPages
      pagesRef={tabs.pages}
      onScroll={tabs.onScroll}
      current={tabs.current}
      ids={tabs.ids}
      pages={views.map((view, i) => ({ label: tr(tabLabels[i] ?? ''), view: <Page>{view}</Page> }))}
    />
  );
}

/** The dravoback the member can still receive: from stores, from friends and from their own likes. */
export function ScreenPotential({ tab }: { readonly tab: string }) {
  useTranslations();
  const theme = useTheme();
  const { accentColor } = useThemeColors();
  const tabs = useTabScroll();
  const { goTo, position, tabProps } = tabs;
  // The first load is queued while the bloc is being made, so it starts without an effect of its
  // own. The empty dependency list means that a changed tab prop doesn't load again.
  const bloc = useOwnedHolder(() => {
    const made = new PotentialDravobackScreenBloc();
    made.add(new GetPotentialDravobackEvent());
    return made;
  }, []);
  // The route's tab; a new load keeps the tab chosen since.
  useEffect(() => {
    // The pages don't exist yet during the first load, so this only settles which tab is chosen;
    // the effect in Body scrolls to it once they appear.
    goTo(firstTabOf(tab));
    // Only the route's own tab, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The marker follows the scroll position, fractions included: with three tabs, position 1 puts
  // it at 33.33% and 1.5 at 50%. That offset is an inline style because a changing sx value would
  // create a new CSS class at each scroll step. The marker's width is a fixed third, so another
  // number of tabs would need a new width too.
  const bar = (
    <Box role="tablist" sx={{ position: 'relative', display: 'flex', height: 40 }}>
      {tabLabels.map((label, index) => (
        <ButtonBase
          key={label}
          {...tabProps(index, tabLabels.length)}
          onClick={() => {
            goTo(index);
          }}
          sx={{ flex: '1 1 0', height: 40, px: '4px' }}
        >
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {tr(label)}
          </Typography>
        </ButtonBase>
      ))}
      <Box
        style={{ left: `${String((position * 100) / tabLabels.length)}%` }}
        sx={{ position: 'absolute', bottom: 0, width: '33.33%', height: 3, bgcolor: cssColor(accentColor) }}
      />
    </Box>
  );
  return createScaffold({
    title: tr('reports_dravoback_title_potential_dravoback'),
    backgroundColor: surfaceColor(theme),
    bottom: bar,
    hasSafeArea: false,
    body: <FullHeightBody>{bloc !== undefined && <Body bloc={bloc} tabs={tabs} />}</FullHeightBody>,
  });
}
