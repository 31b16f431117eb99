import type { Navigator } from '../../../platform/router/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { lazyView } from '../lazy_view.tsx';
import type { ScreenCountriesProps } from './screen_countries.tsx';

// The picker and its list load when it is opened, not with the screens that offer it.
const ScreenCountries = lazyView<ScreenCountriesProps>(
  async () => (await import('./screen_countries.tsx')).ScreenCountries,
);

/** Pushes the country picker; answers the chosen country, or nothing when the member went back. */
export function openScreenCountries(
  navigator: Navigator,
  props: ScreenCountriesProps = {},
): Promise<DataDynamic | undefined> {
  return navigator.pushView<DataDynamic>(<ScreenCountries {...props} />, { screenName: 'ScreenCountries' });
}
