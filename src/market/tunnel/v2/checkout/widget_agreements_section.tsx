/*
 * Lists the agreements of the store's company at checkout and tells the parent whether they are
 * accepted. storeAgreements picks them from the loaded answer by the store's companyId, and a
 * click on a name or its box opens that agreement's screen. When the screen returns a result, the
 * controller is asked for an update. The section keeps no signed state of its own: the ticks show
 * the answer's signed field, so they change only when new data is passed in.
 */
import { Box, ButtonBase, Checkbox, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import { Registration } from '../../../../core/interfaces/core_registration.ts';
import { QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { useNavigator } from '../../../../platform/router/index.ts';
import { storeAgreements } from './checkout_rules.ts';

export interface WidgetAgreementsSectionProps {
  readonly agreements: DataDynamic | undefined;
  readonly store: DataDynamic;
  /** Told after each build whether every agreement of the store's company is signed. */
  readonly onAccepted: (accepted: boolean) => void;
  readonly controller: DataLoaderController<DataDynamic>;
  readonly subtitle: (text: string) => ReactNode;
}

/** The store company's agreements with their signed state; each opens its own screen. */
export function WidgetAgreementsSection({
  agreements,
  store,
  onAccepted,
  controller,
  subtitle,
}: WidgetAgreementsSectionProps) {
  const navigator = useNavigator();
  const found = storeAgreements(agreements, store.getInt('companyId'));
  // Reporting waits for an effect because the callback may set state in the parent, which must not
  // happen during render. It stands before the early return, so the parent is told even when
  // nothing is drawn. It runs again only when the flag or the callback changes, so a callback made
  // anew on each render would be called each time.
  useEffect(() => {
    onAccepted(found.accepted);
  }, [onAccepted, found.accepted]);
  if (found.company === undefined || found.agreements.length === 0) return null;
  const open = async (agreement: DataDynamic) => {
    const screen = Registration().createAgreementByIdScreen(agreement.getInt('id') ?? 0);
    const result = await navigator.pushView(screen, { screenName: 'ScreenAgreementById' });
    // Leaving the agreement's screen without a result changes nothing, so no request is made.
    if (result !== undefined && result !== null) await controller.requestUpdate();
  };
  return (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard
        child={
          <Box sx={{ py: 1 }}>
            {subtitle(found.company.getString('company_name') ?? '')}
            {found.agreements.map((agreement, index) => {
              const name = agreement.getString('name') ?? '';
              return (
                // The name and the box side by side, not one inside the other: both open the agreement, which
                // is signed on its own screen; the box is no Tab stop of its own.
                <Box
                  key={`${String(agreement.getInt('id') ?? 0)}-${String(index)}`}
                  sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2 }}
                >
                  <ButtonBase
                    onClick={() => void open(agreement)}
                    sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', alignSelf: 'stretch' }}
                  >
                    <Typography>{name}</Typography>
                  </ButtonBase>
                  <Checkbox
                    checked={agreement.getBool('signed') ?? false}
                    onClick={(event) => {
                      // Stops the browser from toggling the box: the tick must follow the signed
                      // field, not the click.
                      event.preventDefault();
                      void open(agreement);
                    }}
                    slotProps={{ input: { 'aria-label': name } }}
                    tabIndex={-1}
                  />
                </Box>
              );
            })}
          </Box>
        }
      />
    </Box>
  );
}
