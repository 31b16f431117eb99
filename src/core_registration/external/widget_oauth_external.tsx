/*
 * Loads the sign-in methods of one country and draws them as centred, wrapping tiles under a
 * heading. The exported component gives the loader and the country argument to
 * DataLoaderDynamicBuilder, which calls back with the answer; MethodsList parses that answer into
 * methods and draws a MethodTile for each. A tap goes the other way, through `onSelect`, which is
 * didSelectOAuthMethod unless the caller passes its own.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { didSelectOAuthMethod } from './did_select_oauth_method.ts';
import { methodsCountryOf, OAuthCountryData, type OAuthMethodData } from './oauth_method_data.ts';
import '../../api/registration_api.ts';

// The answer asked for during the splash is shown as it is; else the stored one at once, refreshed behind.
const settings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest };

export interface WidgetOAuthExternalProps {
  /** The selected country; without one the methods of country 1 are shown. */
  readonly countryId: number | undefined;
  /** Tests hand in their own start. */
  readonly onSelect?: ((method: OAuthMethodData) => unknown) | undefined;
}

/**
 * The 8px margin comes on top of the 12.5% width, so eight tiles do not fit on one line: in an
 * 800px row a tile takes 100 + 16 = 116px, six fit and the seventh wraps. A method without a name
 * is labelled by its number, for example "method 4", and one without an icon stays a blank but
 * tappable button.
 */
function MethodTile({ method, onSelect }: { readonly method: OAuthMethodData; readonly onSelect: () => void }) {
  return (
    <Box sx={{ width: '12.5%', m: '8px', aspectRatio: '1' }} data-testid="oauth-method">
      <ButtonBase
        aria-label={method.name === '' ? `method ${String(method.authMethod)}` : method.name}
        onClick={onSelect}
        sx={{ width: '100%', height: '100%', borderRadius: '16px', overflow: 'hidden' }}
      >
        {method.icon !== '' && <WidgetImage source={method.icon} width="100%" height="100%" fit="cover" radius={16} />}
      </ButtonBase>
    </Box>
  );
}

function MethodsList({
  data,
  onSelect,
}: {
  readonly data: DataDynamic;
  readonly onSelect: (m: OAuthMethodData) => unknown;
}) {
  // An answer that cannot be parsed counts as an empty list. The early return then drops the
  // heading too, so no title stands above nothing.
  const methods = OAuthCountryData.fromAnswer(data)?.methodsList ?? [];
  if (methods.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Typography sx={{ fontSize: 20, mb: '16px' }}>{tr('or_login_with')}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', width: '100%' }}>
        {methods.map((method, index) => (
          <MethodTile
            key={`${String(method.authMethod)}-${String(index)}`}
            method={method}
            onSelect={() => {
              // `onSelect` may return a promise; the tile does not wait for it.
              void onSelect(method);
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The external sign-in methods of the country, under the phone field. */
export function WidgetOAuthExternal({ countryId, onSelect = didSelectOAuthMethod }: WidgetOAuthExternalProps) {
  // The country is the loader's only argument, so another `countryId` means another request
  // argument. An undefined one is turned into 1 before it gets here.
  return (
    <DataLoaderDynamicBuilder
      loader={Api().registrationApi.authorizationMethods}
      args={[methodsCountryOf(countryId)]}
      settings={settings}
      builder={(data) => <MethodsList data={data} onSelect={onSelect} />}
    />
  );
}
