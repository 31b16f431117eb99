/*
 * Loads the company agreements, picks the one with the given id and lets the member accept it. The
 * loader's answer goes through the lookup into the body, which holds the tick and the sending
 * state. Confirming pops the screen with a result: the list's entry when it was signed already,
 * otherwise the server's answer to the signature. The body is keyed by the answer object, so its
 * state lives as long as that answer is shown.
 */
import { Box, Button, Checkbox, FormControlLabel, Link, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import { launcher } from '../../platform/launcher/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { ImageWidget } from '../../core/widget/image/image_widget.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { findAgreement, openableAgreementLink } from './agreement_lookup.ts';
import '../../api/agreements_api.ts';

export interface ScreenAgreementByIdProps {
  readonly agreementId: number;
}

const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

/**
 * A new answer would remount the body and lose a tick not yet sent, so reloading on visibility and
 * following changes are both off. Kept outside the component, the object also stays the same
 * between renders.
 */
const settings = { ...defaultDataLoaderBuilderSettings, refreshOnVisible: false, followChanges: false };

// Each delivered answer is a new object; numbering them remounts the body, so a new result resets the tick.
const resultKeys = new WeakMap<DataDynamic, number>();
let nextResultKey = 0;
/**
 * The same answer gets the same number again, so an ordinary re-render keeps the tick. The first
 * answer gets 1, the next new object 2. The weak map lets old answers be collected.
 */
function resultKey(answer: DataDynamic): number {
  let key = resultKeys.get(answer);
  if (key === undefined) {
    key = ++nextResultKey;
    resultKeys.set(answer, key);
  }
  return key;
}

interface AgreementBodyProps {
  readonly company: DataDynamic;
  readonly agreement: DataDynamic;
}

function AgreementBody({ company, agreement }: AgreementBodyProps) {
  const navigator = useNavigator();
  // A missing flag counts as unsigned, so the member is asked to tick and sign.
  const signedAtLoad = agreement.getBool('signed') ?? false;
  const [ticked, setTicked] = useState(signedAtLoad);
  const [sending, setSending] = useState(false);
  const link = openableAgreementLink(agreement.getString('link'));

  // Ends in a pop on success. After a failed request the screen stays open with its tick, ready
  // for another try.
  const confirm = async () => {
    // Nothing is left to sign, so the loaded entry is returned without a request.
    if (signedAtLoad) {
      navigator.pop(agreement);
      return;
    }
    // The button is not disabled during the request, so a further tap is stopped here instead of
    // signing twice.
    if (sending) return;
    setSending(true);
    // The lookup matched the agreement by this same field, so the id is present here.
    const id = agreement.getInt('id');
    const answer = await showProgressWithRequestAsync(Api().agreementsApi.postAgreementItemSign, [String(id)]);
    setSending(false);
    // An undefined answer means there is no signature to hand over, and popping then would look to
    // the pusher like the member leaving.
    if (answer !== undefined) navigator.pop(answer);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 2, boxSizing: 'border-box' }}>
      <Box
        sx={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <ImageWidget source={company.getString('company_logo_url') ?? ''} height={200} fit="contain" alt="" />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600 }}>
          {company.getString('company_name') ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 16, whiteSpace: 'pre-wrap' }}>{agreement.getString('text') ?? ''}</Typography>
        <Link
          component="button"
          type="button"
          underline="always"
          sx={{ fontSize: 16 }}
          onClick={() => {
            // The name is drawn as a link even without a usable address; a tap then does nothing.
            if (link !== undefined) void launcher.get().open(link);
          }}
        >
          {agreement.getString('name') ?? ''}
        </Link>
      </Box>
      <FormControlLabel
        control={
          <Checkbox
            checked={ticked}
            onChange={(_event, checked) => {
              // The tick goes one way: from false a click gives true, and from true an untick
              // gives true || false, which is still true.
              setTicked((was) => was || checked);
            }}
          />
        }
        label={<Typography sx={twoLines}>{tr('agreement_checkbox_text')}</Typography>}
      />
      <Button variant="contained" disabled={!ticked} onClick={() => void confirm()} sx={{ mt: 1 }}>
        {signedAtLoad ? tr('OK') : tr('save')}
      </Button>
    </Box>
  );
}

/** One company agreement to accept; the pusher gets the signed agreement, or nothing when the member leaves. */
export function ScreenAgreementById({ agreementId }: ScreenAgreementByIdProps) {
  // The initializer runs on the first render, so one controller serves the screen for as long as
  // it is mounted.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  return createScaffold({
    title: tr('agreement_title'),
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().agreementsApi.agreements}
        settings={settings}
        controller={controller}
        builder={(answer) => {
          const found = findAgreement(answer, agreementId);
          // Without onRefresh the empty view has no button, so the member can just leave, and the
          // pusher gets undefined.
          if (found === undefined) return <WidgetEmptyView />;
          return <AgreementBody key={resultKey(answer)} company={found.company} agreement={found.agreement} />;
        }}
      />
    ),
  });
}

export function createAgreementByIdScreen(agreementId: number): ReactElement {
  return <ScreenAgreementById agreementId={agreementId} />;
}
