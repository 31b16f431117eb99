/*
 * Shows the filters of the people search as a form without any state of its own. Each control
 * reads its value from the cubit's current state and reports a change by calling the cubit, whose
 * next state redraws the form. Country and city are picked on separate screens that answer through
 * a callback. Because choices are stored as they are made, the button that applies them has only
 * to leave the page.
 */
import { Box, Button, ButtonBase, Checkbox, FormControlLabel, Radio, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCubitState } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import {
  createElevatedSmallRoundedButton,
  createOutlinedSmallRoundedButton,
  cssColor,
  useThemeColors,
} from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { openScreenCities } from '../../core/widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../../core/widget/screen_countries/open_screen_countries.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';
import { AgeIndicator } from './age_range.tsx';
import type { SearchSettingsCubit } from './search_settings_cubit.ts';
import { SortType } from './sort_type.ts';

/**
 * Keeps no pressed state: the look and aria-pressed both follow the selected flag. A second tap is
 * reported like the first, and the cubit decides that it switches the gender off.
 */
function GenderWidget({ isFemale, selected, onTap }: { isFemale: boolean; selected: boolean; onTap: () => void }) {
  const primary = useTheme().palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: '40vw',
        maxWidth: 320,
        height: 36,
        minHeight: 36,
        borderRadius: '8px',
        border: `1px solid ${primary}`,
        bgcolor: selected ? primary : 'transparent',
        color: selected ? '#fff' : primary,
        fontSize: 16,
      }}
    >
      {tr(isFemale ? 'female' : 'male')}
    </ButtonBase>
  );
}

/**
 * Keyed by the SortType instances themselves, so a lookup works by identity. A sort type missing
 * from this map would be labelled with its bare name.
 */
const sortLabels: ReadonlyMap<SortType, string> = new Map([
  [SortType.byDefault, 'sort_by_default'],
  [SortType.sortByPostCount, 'sort_by_posts'],
]);

/**
 * Draws one radio for each entry of SortType.values, in that order. The checked one is found by
 * identity, so exactly one is on for a sort type from that list.
 */
function SortTypeWidget({ sortType, onChanged }: { sortType: SortType; onChanged: (sortType: SortType) => void }) {
  return (
    <Box role="radiogroup" aria-label={tr('pm_sorting_title')} sx={{ mt: '20px' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, mb: '8px' }}>{tr('pm_sorting_title')}</Typography>
      {SortType.values.map((type) => (
        <FormControlLabel
          key={type.name}
          labelPlacement="start"
          label={tr(sortLabels.get(type) ?? type.name)}
          control={
            <Radio
              checked={sortType === type}
              onChange={() => {
                onChanged(type);
              }}
            />
          }
          sx={{ display: 'flex', justifyContent: 'space-between', ml: 0 }}
        />
      ))}
    </Box>
  );
}

/** The people search's filters; every control acts on the borrowed state holder at once. */
export function SearchSettingsScreen({
  searchSettingsCubit: cubit,
}: {
  readonly searchSettingsCubit: SearchSettingsCubit;
}) {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  // Subscribes to the borrowed cubit, so a choice redraws the controls. The screen never closes
  // the cubit, because the caller goes on using it after this page is gone.
  const state = useCubitState(cubit);
  const { headerBoxColor, mutedColor } = useThemeColors();
  // Spread after the theme's button style below, so these two values win over the same keys there.
  // The const assertion keeps the literal type that the style property expects.
  const buttonCase = { textTransform: 'uppercase', flex: 1 } as const;
  return createScaffold({
    title: tr('settings_tab'),
    hasSafeArea: false,
    body: (
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(headerBoxColor),
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      >
        <Box sx={{ flex: 1, p: '20px' }}>
          <UISpinner
            title={tr('country')}
            value={state.countryName}
            onTap={() => {
              void openScreenCountries(navigator, {
                withPhoneCode: false,
                onSelect: (country) => {
                  // This also drops the chosen city, so the city field turns blank as soon as
                  // another country is picked.
                  cubit.setCountry(country);
                },
              });
            }}
          />
          <Box sx={{ mt: '16px' }}>
            <UISpinner
              title={tr('city')}
              value={state.cityName}
              onTap={() => {
                // The id comes from the state of the latest render and is 0 while no country is
                // chosen. Picking a city first is possible and leaves the country unset.
                void openScreenCities(navigator, {
                  countryId: state.countryId,
                  withCountryHeader: false,
                  onSelect: (city) => {
                    cubit.setCity(city);
                  },
                });
              }}
            />
          </Box>
          <Typography sx={{ mt: '28px', fontSize: 16, fontWeight: 500 }}>{tr('gender')}</Typography>
          <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'space-evenly' }}>
            <GenderWidget
              isFemale
              selected={state.gender === 0}
              onTap={() => {
                // The selected flags compare with 0 and 1 exactly, because undefined means no
                // choice and a plain truth test would confuse it with female, which is 0.
                cubit.onFemaleTap();
              }}
            />
            <GenderWidget
              isFemale={false}
              selected={state.gender === 1}
              onTap={() => {
                cubit.onMaleTap();
              }}
            />
          </Box>
          <FormControlLabel
            labelPlacement="start"
            label={<Typography sx={{ fontSize: 14 }}>{tr('search_filter_has_avatar')}</Typography>}
            control={
              <Checkbox
                checked={state.withAvatar}
                onChange={(event) => {
                  // Unticking stores false, which counts as no criterion, so the body then leaves
                  // the photo key out.
                  cubit.setWithAvatar(event.target.checked);
                }}
                sx={{
                  '& .MuiSvgIcon-root': { borderRadius: '2px' },
                  color: cssColor(mutedColor),
                }}
              />
            }
            sx={{ mt: '20px', ml: 0, display: 'flex', justifyContent: 'space-between' }}
          />
          <AgeIndicator
            ageFrom={state.ageFrom}
            ageTo={state.ageTo}
            onChanged={(start, end) => {
              // The slider reports both bounds even if one thumb moved. Dragging only the lower
              // one from 14 to 20 stores 20 and 150, and from then on both ages are sent.
              cubit.setAge(start, end);
            }}
          />
          <SortTypeWidget
            sortType={state.sortType}
            onChanged={(sortType) => {
              // Going back to the default sort removes this criterion rather than sending a value
              // for it.
              cubit.setSortType(sortType);
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '8px', px: '16px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <Button
            onClick={() => {
              // Nothing is saved here: the cubit already holds each choice, so leaving the page
              // another way keeps them too.
              navigator.pop();
            }}
            sx={{ ...createElevatedSmallRoundedButton(theme), ...buttonCase }}
          >
            {tr('apply')}
          </Button>
          <Button
            onClick={() => {
              // Resets the typed query along with the filters and stays on the page, where the
              // controls redraw from the initial state.
              cubit.clear();
            }}
            sx={{ ...createOutlinedSmallRoundedButton(theme), ...buttonCase }}
          >
            {tr('clear')}
          </Button>
        </Box>
      </Box>
    ),
  });
}
