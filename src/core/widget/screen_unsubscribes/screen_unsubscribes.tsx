/*
 * Builds a scaffold with a two-tab strip in its bottom slot and the two lists as swipeable pages
 * in its body. One useTabScroll result ties them together: a tap on a tab calls goTo, the pages
 * report their scrolling through onScroll, and position moves the indicator. Tabs and indicator
 * are sized from the same shares, which keeps them aligned.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useTranslations } from '../../utils/use_translations.ts';
import { TabPages, useTabScroll } from '../common/tab_pages.tsx';
import { FullHeightBody } from '../full_height_body.tsx';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { tabWidthShares } from './unsubscribe_items.ts';
import { ScreenCompanyUnsubscribes, ScreenUserUnsubscribes } from './unsubscribe_pages.tsx';

/** The users the member blocked and the companies the member unsubscribed from, on two tabs. */
export function ScreenUnsubscribes() {
  useTranslations();
  const { accentColor } = useThemeColors();
  const { pages, position, onScroll, goTo, current, ids, tabProps } = useTabScroll();
  const labels = [tr('unsubscribes_tab_users').toUpperCase(), tr('unsubscribes_tab_companies').toUpperCase()];
  const shares = tabWidthShares(labels);
  // Two empty labels give shares of 0 and 0; dividing by 1 instead keeps NaN out of the
  // indicator's percentages.
  const total = shares.reduce((sum, share) => sum + share, 0) || 1;
  const first = (shares[0] ?? 0) / total;
  // The indicator slides over the first tab's width towards the second's.
  const indicatorLeft = position * first;
  // With USERS and COMPANIES the shares are 14 and 18, so first is 0.4375. Position 0 gives left 0
  // and width 43.75%, position 1 gives left 43.75% and width 56.25%, and halfway the width is 50%.
  const indicatorWidth = first + position * (1 - 2 * first);
  // The zero flex basis lets flexGrow alone divide the strip, which the indicator's percentages
  // count on.
  const tabs = (
    <Box role="tablist" sx={{ position: 'relative', display: 'flex' }}>
      {labels.map((label, index) => (
        <ButtonBase
          key={index}
          {...tabProps(index, labels.length)}
          onClick={() => {
            goTo(index);
          }}
          style={{ flexGrow: shares[index] ?? 1 }}
          sx={{ flexBasis: 0, height: 36 }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 600, textAlign: 'center' }}>{label}</Typography>
        </ButtonBase>
      ))}
      <Box
        data-testid="tab-indicator"
        style={{ left: `${String(indicatorLeft * 100)}%`, width: `${String(indicatorWidth * 100)}%` }}
        sx={{ position: 'absolute', bottom: 0, height: 3, bgcolor: cssColor(accentColor) }}
      />
    </Box>
  );
  return createScaffold({
    title: tr('unsubscribes_title'),
    bottom: tabs,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <TabPages
          pagesRef={pages}
          onScroll={onScroll}
          current={current}
          ids={ids}
          pages={[
            { label: labels[0] ?? '', view: <ScreenUserUnsubscribes /> },
            { label: labels[1] ?? '', view: <ScreenCompanyUnsubscribes /> },
          ]}
        />
      </FullHeightBody>
    ),
  });
}
