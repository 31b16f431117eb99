/*
 * Shows the partner list under the clients chart and narrows it by line, country and city. One
 * holder keeps the chart's period and the filters for as long as the screen is shown. The filter
 * card changes the shared ClientsFilter, whose notification renders the body again; the body then
 * derives new request arguments and hands them to the list. The chosen period goes to the chart
 * section only and takes no part in the list's request.
 */
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo, type ReactElement } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { formatPrice } from '../../../../core/utils/currency/index.ts';
import type { Color } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { openScreenCities } from '../../../../core/widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../../../../core/widget/screen_countries/open_screen_countries.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { reportUncaughtError, useNotifier, useOwnedHolder } from '../../../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../../../platform/router/index.ts';
import { ButtonPeriod } from '../../common/button_period.tsx';
import { ItemBodyCard, ItemBottomCard } from '../../common/card_parts.tsx';
import { ItemClient } from '../../common/item_client.tsx';
import { defaultZRStartTime, EnumDateRangeDefaultPeriod } from '../../common/periods.ts';
import { WidgetRangesController } from '../../common/widget_ranges_controller.ts';
import { reportScheme } from '../../../scheme.ts';
import { ReportList, ReportSection, Row, useBlockColor, VantoloDetailFrame } from '../vantolo_detail_frame.tsx';
import { ClientsFilter } from './clients_filter.ts';
import '../../../../api/mlm_reports_api.ts';

/** What the clients screen keeps while it is shown: the chart's period and the list's filters. */
export class ClientsHolder {
  /**
   * Opens on the current month; the selector above the chart then moves it.
   */
  readonly ranges = new WidgetRangesController({
    startDate: defaultZRStartTime(),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });
  readonly filter = new ClientsFilter();

  /**
   * The holder makes both objects itself, so it also has to dispose of both.
   */
  close(): void {
    this.ranges.dispose();
    this.filter.dispose();
  }
}

/**
 * The position is the line number, with 0 for all lines, so the order matters. The titles also
 * serve as React keys and must differ. As a function it translates at each render, not once at
 * module load.
 */
const lineTitles = () => [tr('ui_charts_period_all'), '1', '2', '3', '4', '5', '6'];

/**
 * Leaving the screen without a choice gives undefined and keeps the filter as it was. Picking the
 * country already set is ignored by chooseCountry, so the city survives.
 */
async function pickCountry(navigator: Navigator, filter: ClientsFilter): Promise<void> {
  const country = await openScreenCountries(navigator, { selectedId: filter.country?.getInt('id') });
  if (country !== undefined) filter.chooseCountry(country);
}

/**
 * With no country set, it asks for a country first and then for a city in it. Nothing is stored
 * until both are picked, so cancelling the second screen also drops the country from the first.
 */
async function pickCity(navigator: Navigator, filter: ClientsFilter): Promise<void> {
  const countryId = filter.country?.getInt('id');
  if (countryId === undefined) {
    const country = await openScreenCountries(navigator);
    if (country === undefined) return;
    const city = await openScreenCities(navigator, { countryId: country.getInt('id') ?? 0 });
    // Both are set in one call, so listeners hear one change and the list does not load for the
    // country alone.
    if (city !== undefined) filter.chooseCity(city, country);
    return;
  }
  const city = await openScreenCities(navigator, {
    countryId,
    selectedId: filter.city?.getInt('id'),
    withCountryHeader: true,
  });
  // The country is read from the picked city's own record, not from the filter, so the pair
  // matches even if the city belongs to another country.
  if (city !== undefined) filter.chooseCity(city, city.createDynamic('country'));
}

function FilterCard({ filter, color }: { filter: ClientsFilter; color: Color }) {
  // The filter object is changed in place, so without this subscription the card would not show a
  // new choice.
  useNotifier(filter);
  const navigator = useNavigator();
  // Click handlers do not wait for the pickers, so a failed one is reported here and does not end
  // as an unhandled rejection.
  const run = (task: Promise<void>) => {
    task.catch(reportUncaughtError);
  };
  return (
    <Box sx={{ pt: '8px' }}>
      <QuorixCard
        part={CardPart.Top}
        child={
          <Box sx={{ px: '12px', pb: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
              <Typography component="h3" sx={{ flex: 1, fontSize: 18, fontWeight: 500 }}>
                {tr('report_vantolo_lines_title')}
              </Typography>
              <ButtonBase
                aria-expanded={filter.shown}
                onClick={() => {
                  // Closing also clears the country and the city, so the list widens again; the
                  // chosen line stays in force.
                  filter.toggleShown();
                }}
                sx={{ gap: '4px', minHeight: 40, px: '4px', borderRadius: '8px' }}
              >
                <Typography sx={{ fontSize: 14 }}>{tr('screen_market_search_filters_title')}</Typography>
                {filter.shown ? <ClearIcon fontSize="small" /> : <FilterListIcon fontSize="small" />}
              </ButtonBase>
            </Box>
            {filter.shown && (
              <Box sx={{ display: 'flex', gap: '8px', mb: '8px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <UISpinner
                    title={tr('country')}
                    value={filter.country?.getString('name') ?? ''}
                    fontSize={16}
                    maxLines={1}
                    onTap={() => {
                      run(pickCountry(navigator, filter));
                    }}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <UISpinner
                    title={tr('city')}
                    value={filter.city?.getString('ru_name') ?? ''}
                    fontSize={16}
                    maxLines={1}
                    onTap={() => {
                      run(pickCity(navigator, filter));
                    }}
                  />
                </Box>
              </Box>
            )}
            <Box role="group" aria-label={tr('report_vantolo_lines_title')} sx={{ display: 'flex', gap: '4px' }}>
              {lineTitles().map((title, i) => (
                <Box key={title} sx={{ flex: 1, minWidth: 0 }}>
                  <ButtonPeriod
                    title={title}
                    selected={i === (filter.line ?? 0)}
                    color={color}
                    onPressed={() => {
                      filter.setLine(i);
                    }}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

function CountCard({ count }: { count: number }) {
  return (
    <ItemBodyCard>
      <Typography align="center" sx={{ fontSize: 15, fontWeight: 700, py: '8px' }}>
        {`${tr('report_vantolo_partner_count')}: ${formatPrice(count)}`}
      </Typography>
    </ItemBodyCard>
  );
}

/** The rows of a partner answer under the section and the filters: the count, the partners, the card's end. */
export function clientRows(data: DataDynamic): ReactElement[] {
  // An answer without partners still gives two rows, a count of 0 and the card's end; three
  // partners give five rows. The partner keys are positions, prefixed to keep them apart from the
  // fixed keys.
  return [
    <Row key="count">
      <CountCard count={data.getInt('count') ?? 0} />
    </Row>,
    ...(data.createList('data') ?? []).map((record, i) => (
      <Row key={`c${String(i)}`}>
        <ItemClient record={record} />
      </Row>
    )),
    <Row key="bottom">
      <ItemBottomCard />
    </Row>,
  ];
}

function ClientsBody({
  block,
  holder,
  userId,
}: {
  block: DataDynamic;
  holder: ClientsHolder;
  userId: number | undefined;
}) {
  const color = useBlockColor(block);
  // Subscribes the body as well, since the request arguments below are derived from the filter.
  const filter = useNotifier(holder.filter);
  const { line } = filter;
  const countryId = filter.country?.getInt('id');
  const cityId = filter.city?.getInt('id');
  // Built from plain ids rather than the records, so a notification that changes none of them,
  // such as opening the filters, keeps the same arguments. The call takes the city before the
  // country and the line.
  const args = useMemo(
    () => Api().mlmReportsApi.argsUsersMlmReportUsers(cityId, countryId, line, reportScheme(), userId),
    [cityId, countryId, line, userId],
  );
  // These are handed over apart from the answer's rows, so the chart and the filters do not depend
  // on what the list request returns.
  const headers = [
    <Row key="section">
      <ReportSection block={block} controller={holder.ranges} color={color} userId={userId} />
    </Row>,
    <Row key="filter">
      <FilterCard filter={holder.filter} color={color} />
    </Row>,
  ];
  return (
    <ReportList
      loader={Api().mlmReportsApi.usersMlmReportUsers}
      args={args}
      headers={headers}
      closeHeaders
      rows={clientRows}
    />
  );
}

/** The partners of the member's or a partner's structure, by line, country and city, under the clients chart. */
export function ScreenReportVantoloClients({ userId }: { readonly userId?: number | undefined }) {
  // Made once per mounted screen, so changing a filter or the period does not reset the other. The
  // frame gets its body only when the holder exists.
  const holder = useOwnedHolder(() => new ClientsHolder(), []);
  return (
    <VantoloDetailFrame blockId="clients" userId={userId} withUser>
      {holder && ((block) => <ClientsBody block={block} holder={holder} userId={userId} />)}
    </VantoloDetailFrame>
  );
}
