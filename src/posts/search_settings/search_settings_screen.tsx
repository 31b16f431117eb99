/*
 * Lets the user pick a sort order and a period, and writes each choice straight into the cubit it
 * was given. The screen holds no copy of its own: a tap calls a setter, useCubitState brings the
 * new state back, and the radios are drawn from that. Both groups share one generic widget that
 * knows nothing about the cubit.
 */
import { Box, Button, FormControlLabel, Radio, Typography } from '@mui/material';
import { useCubitState } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import type { SearchSettingsCubit } from '../bloc/search_settings_cubit.ts';
import { Period, SortType, type NamedValue } from '../bloc/search_settings_values.ts';

/**
 * T ties the choices, the current value and the callback to one type, so each group hands its own
 * kind of value back.
 */
interface SelectProps<T extends NamedValue> {
  readonly titleKey: string;
  readonly values: readonly T[];
  /**
   * Must be the very object found in values, because options are compared with ===; an equal copy
   * would leave all radios unchecked.
   */
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** A titled group of single choices, two to a row; an odd last choice leaves its right cell empty. */
function SelectWidget<T extends NamedValue>({ titleKey, values, value, onChange }: SelectProps<T>) {
  const title = tr(titleKey);
  const pairs: (readonly (T | undefined)[])[] = [];
  // Five values become (0, 1), (2, 3) and (4, undefined). Reading past the end gives undefined,
  // which is drawn as an empty box of the same flex, so the last choice keeps its half width.
  for (let i = 0; i < values.length; i += 2) pairs.push([values[i], values[i + 1]]);
  return (
    <Box role="radiogroup" aria-label={title} sx={{ px: '16px', pt: '20px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: '8px' }}>
        {title}
      </Typography>
      {pairs.map((pair) => (
        <Box key={pair[0]?.labelKey} sx={{ display: 'flex' }}>
          {pair.map((option, i) =>
            option === undefined ? (
              <Box key={i} sx={{ flex: '1 1 0' }} />
            ) : (
              <FormControlLabel
                key={option.labelKey}
                label={tr(option.labelKey)}
                labelPlacement="start"
                control={
                  <Radio
                    checked={option === value}
                    onChange={() => {
                      // Passes the option object itself, so the caller needs no lookup from a
                      // string.
                      onChange(option);
                    }}
                  />
                }
                sx={{ flex: '1 1 0', justifyContent: 'space-between', minHeight: 48, m: 0, pl: '4px' }}
              />
            ),
          )}
        </Box>
      ))}
    </Box>
  );
}

/** The feed's sort order and period; closes with true on "apply", while "clear" resets and stays. */
export function SearchSettingsScreen({ cubit }: { readonly cubit: SearchSettingsCubit }) {
  useTranslations();
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  return createScaffold({
    title: tr('settings_tab'),
    hasSafeArea: false,
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <SelectWidget
          titleKey="pm_sorting_title"
          values={SortType.values}
          value={state.sortType}
          onChange={(sortType) => {
            // Takes effect at once and does not wait for "apply".
            cubit.setSortType(sortType);
          }}
        />
        <SelectWidget
          titleKey="search_date_from_title"
          values={Period.values}
          value={state.period}
          onChange={(period) => {
            cubit.setPeriod(period);
          }}
        />
        <Box
          sx={{
            mt: 'auto',
            display: 'flex',
            gap: '12px',
            p: '16px',
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          }}
        >
          <Button
            variant="contained"
            sx={{ flex: '1 1 0', minHeight: 48 }}
            onClick={() => {
              // The choices are already in the cubit; true only tells the opener that the user
              // confirmed. Leaving in another way does not roll them back here.
              navigator.pop(true);
            }}
          >
            {tr('apply').toUpperCase()}
          </Button>
          <Button
            variant="outlined"
            sx={{ flex: '1 1 0', minHeight: 48 }}
            onClick={() => {
              // No pop here: the radios stay visible and follow the state the cubit gives after
              // the reset.
              cubit.clear();
            }}
          >
            {tr('clear').toUpperCase()}
          </Button>
        </Box>
      </Box>
    ),
  });
}
