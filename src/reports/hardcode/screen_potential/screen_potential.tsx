import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import { useState } from 'react';
import { surfaceColor } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { useBlocState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { GetPotentialDravobackEvent, PotentialDravobackScreenBloc, PotentialStatus } from '../bloc/potential_bloc.ts';
import { ReportErrorWidget } from '../widgets/report_error_widget.tsx';
import { ReportTabs } from '../widgets/report_tabs.tsx';
import { PotentialDravoStoresWidget, PotentialDravoWidget } from './potential_cards.tsx';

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

const swipeDistance = 60;

function Pages({
  bloc,
  tab,
  onTab,
}: {
  readonly bloc: PotentialDravobackScreenBloc;
  readonly tab: number;
  readonly onTab: (tab: number) => void;
}) {
  const state = useBlocState(bloc);
  const bind = useDrag(
    ({ last, movement: [mx], swipe: [sx] }) => {
      if (!last) return;
      const step = sx !== 0 ? -sx : Math.abs(mx) > swipeDistance ? -Math.sign(mx) : 0;
      const next = Math.min(2, Math.max(0, tab + step));
      if (next !== tab) onTab(next);
    },
    { axis: 'x', filterTaps: true },
  );
  if (state.status === PotentialStatus.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.status === PotentialStatus.error) {
    return (
      <ReportErrorWidget
        message={state.errorMessage}
        onRefresh={() => {
          bloc.add(new GetPotentialDravobackEvent());
        }}
      />
    );
  }
  const pages = [
    <PotentialDravoStoresWidget key="stores" stores={state.stores?.items} />,
    <PotentialDravoWidget key="friends" users={state.dravolikers?.items} />,
    <PotentialDravoWidget key="likes" users={state.dravolikes?.items} />,
  ];
  return (
    <Box {...bind()} sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}>
      {pages.map((page, i) => (
        <Box key={tabLabels[i]} role="tabpanel" aria-label={tr(tabLabels[i] ?? '')} hidden={i !== tab}>
          {page}
        </Box>
      ))}
    </Box>
  );
}

/** The dravoback the member can still receive: from stores, from friends and from their own likes. */
export function ScreenPotential({ tab }: { readonly tab: string }) {
  useTranslations();
  const theme = useTheme();
  const [selected, setSelected] = useState(() => firstTabOf(tab));
  const bloc = useOwnedHolder(() => {
    const made = new PotentialDravobackScreenBloc();
    made.add(new GetPotentialDravobackEvent());
    return made;
  }, []);
  return createScaffold({
    title: tr('reports_dravoback_title_potential_dravoback'),
    backgroundColor: surfaceColor(theme),
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ReportTabs labels={tabLabels} value={selected} onChange={setSelected} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {bloc !== undefined && <Pages bloc={bloc} tab={selected} onTab={setSelected} />}
        </Box>
      </Box>
    ),
  });
}
