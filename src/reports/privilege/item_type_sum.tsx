/*
 * Shows one operation type as a card that unfolds to its total, its latest operations and a
 * description. ItemTypeSum holds the open state and the chosen tab, from which it picks the record
 * to show: a sub-type, or the type itself when it has none. SubTypeTabs only reports the tapped
 * index back, and OperationRow draws one entry of the chosen record's log. Failures while opening
 * a link go to reportUncaughtError.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PayoutOpt } from '../../core/interfaces/payout.ts';
import { jsonDouble } from '../../core/json/index.ts';
import { formatPrice } from '../../core/utils/currency/index.ts';
import { timeAgo } from '../../core/utils/dates/time_ago.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import {
  black,
  cssColor,
  getBlendedSurface,
  isDarkTheme,
  surfaceColor,
  useThemeColors,
  white,
  withAlpha,
  type Color,
} from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { operationOf, pointsWordKey, typeSumTotal } from './privilege_records.ts';

const grey = 0xff9e9e9e;

/**
 * The word depends on the count through the key; when the count has no key, the text is empty and
 * only the number shows.
 */
function pointsWord(count: number): string {
  const key = pointsWordKey(count);
  return key === undefined ? '' : tr(key);
}

function OperationRow({ operation, divider }: { readonly operation: DataDynamic; readonly divider: Color }) {
  const router = useRouterOpt();
  const { name, date, amount, link } = operationOf(operation);
  const content = (
    <Box sx={{ width: '100%', px: '12px', pt: '8px', boxSizing: 'border-box', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15 }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 200 }}>{timeAgo(date) ?? ''}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 600 }}>{formatPrice(jsonDouble(amount), 2, false)}</Typography>
          <Typography sx={{ fontSize: 13 }}>{pointsWord(amount)}</Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '8px', height: '1px', bgcolor: cssColor(divider) }} />
    </Box>
  );
  // Without a link or a router the row stays plain content, so it isn't offered as a button that
  // leads nowhere.
  return (
    <Box role="listitem" aria-label={name}>
      {link === '' || router === undefined ? (
        content
      ) : (
        <ButtonBase
          onClick={() => {
            // Nothing awaits a click handler's promise, so a failed navigation has to be caught
            // here or it would become an unhandled rejection.
            runUrl(router, link).catch(reportUncaughtError);
          }}
          sx={{ display: 'block', width: '100%' }}
        >
          {content}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * `children` holds data records, not React nodes, and `chosen` is an index into it. The parent
 * owns the index, so the tabs keep no state of their own.
 */
interface TabsProps {
  readonly children: readonly DataDynamic[];
  readonly chosen: number;
  readonly onChoose: (index: number) => void;
}

function SubTypeTabs({ children, chosen, onChoose }: TabsProps) {
  const theme = useTheme();
  const { accentColor } = useThemeColors();
  const outline = isDarkTheme(theme) ? grey : black;
  return (
    <Box role="tablist" sx={{ display: 'flex', gap: '8px', p: '12px 12px 8px' }}>
      {children.map((child, i) => {
        // Selection goes by position, not by id. The key joins both, so two records without an id
        // still differ, as "0#0" and "0#1".
        const selected = i === chosen;
        return (
          <ButtonBase
            key={`${String(child.getInt('id') ?? 0)}#${String(i)}`}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              onChoose(i);
            }}
            sx={{
              flex: 1,
              p: '8px',
              borderRadius: '10px',
              justifyContent: 'center',
              bgcolor: selected ? cssColor(accentColor) : undefined,
              color: selected ? cssColor(white) : undefined,
              border: selected ? 'none' : `0.5px solid ${cssColor(outline)}`,
            }}
          >
            {child.getString('name') ?? ''}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** One operation type of the programme: its total, sub-type tabs, the latest operations and its description. */
export function ItemTypeSum({ item }: { readonly item: DataDynamic }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const { accentColor, expansionTitleColor, chartCardColor } = useThemeColors();
  const router = useRouterOpt();
  const root = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [tab, setTab] = useState(0);
  // A missing list counts as empty, which makes the type itself the record to show.
  const children = item.createList('children') ?? [];
  // The stored tab can outlive the list it was chosen from, so it is brought into range at each
  // render: tab 3 with two children becomes 1. With no children the upper limit would be −1, and
  // the inner maximum lifts it to 0.
  const chosen = Math.min(Math.max(0, tab), Math.max(0, children.length - 1));
  // The total, the log and the history link follow this record, whereas the heading and the
  // description stay with `item`. With no children, index 0 finds nothing and `item` stands in.
  const shown = children[chosen] ?? item;
  // The payout module may be absent or give no colour; the blended theme surface is used then. The
  // same colour also serves as the operations' divider when the theme has no chart card colour.
  const background = PayoutOpt()?.getTypeSumBackground(theme) ?? getBlendedSurface(theme);
  const log = shown.createList('log') ?? [];
  const total = typeSumTotal(shown);
  const name = item.getString('name') ?? '';
  const toggle = () => {
    // The new state is worked out first because `expanded` keeps its old value within this call,
    // and only opening should scroll.
    const next = !expanded;
    setExpanded(next);
    if (next) {
      // The delay equals the Collapse duration of 300 ms, so the card is centred by its unfolded
      // height; scrolling at once would measure it still closed. Keep the two numbers equal. If
      // the card is gone by then, the ref is null and nothing happens.
      setTimeout(() => {
        root.current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
      }, 300);
    }
  };
  return (
    <Box ref={root} sx={{ m: '8px 8px 0', borderRadius: '16px', overflow: 'hidden', bgcolor: cssColor(background) }}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={toggle}
        sx={{ display: 'flex', width: '100%', p: '16px', gap: '8px', textAlign: 'left' }}
      >
        <Typography component="h3" sx={{ flex: 1, fontSize: 18 }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', p: '8px', borderRadius: '10px', bgcolor: cssColor(expansionTitleColor) }}>
          <ArrowBackIosNewIcon
            sx={{
              fontSize: 15,
              color: cssColor(accentColor),
              transform: `rotate(${expanded ? 90 : -90}deg)`,
              transition: 'transform 300ms',
            }}
          />
        </Box>
      </ButtonBase>
      <Collapse in={expanded} timeout={300} unmountOnExit>
        <Box sx={{ m: '0 8px 16px', borderRadius: '16px', bgcolor: cssColor(surfaceColor(theme)) }}>
          <Typography sx={{ p: '12px 12px 0', color: cssColor(dark ? white : black) }}>
            <Box component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
              {formatPrice(total)}
            </Box>{' '}
            <Box component="span" sx={{ fontSize: 16 }}>
              {pointsWord(total)}
            </Box>
          </Typography>
          {children.length >= 2 && <SubTypeTabs children={children} chosen={chosen} onChoose={setTab} />}
          <Box role="list" aria-label={name}>
            {log.slice(0, 5).map((operation, i) => (
              <OperationRow key={String(i)} operation={operation} divider={chartCardColor ?? background} />
            ))}
          </Box>
          {log.length > 4 && (
            <ButtonBase
              onClick={() => {
                // The id is that of the record shown, so the history opens for the chosen
                // sub-type: a tab with id 12 leads to /mlm_privilege_history/12.
                const id = shown.getInt('id') ?? 0;
                if (router !== undefined)
                  runUrl(router, `/mlm_privilege_history/${String(id)}`).catch(reportUncaughtError);
              }}
              sx={{ p: '12px', fontSize: 14, color: cssColor(accentColor) }}
            >
              {tr('tab_more')}
            </ButtonBase>
          )}
          <Typography sx={{ p: '12px', fontSize: 12, color: cssColor(withAlpha(grey, 200)) }}>
            {item.getString('description') ?? ''}
          </Typography>
        </Box>
      </Collapse>
    </Box>
  );
}
