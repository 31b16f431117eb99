import { useEffect } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { Registration } from '../core/interfaces/core_registration.ts';
import { useNavigator, useRouter } from '../platform/router/index.ts';
import type { RegCodeData } from './invitation/user_invitation_cubit.ts';

/** The four values of the code screen from a route's extra, a map or a plain object; nothing when one is missing. */
export function regCodeExtra(extra: unknown): RegCodeData | undefined {
  const read = (key: string): unknown => {
    if (extra instanceof Map) return (extra as Map<unknown, unknown>).get(key);
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;
  };
  const [phone, phoneFormatted, code, countryId] = ['phone', 'phoneFormatted', 'code', 'countryId'].map(read);
  if (typeof phone !== 'string' || typeof phoneFormatted !== 'string' || typeof code !== 'string') return undefined;
  if (typeof countryId !== 'number' || !Number.isInteger(countryId)) return undefined;
  return { phone, phoneFormatted, code, countryId };
}

/** "/regCode": the code screen with the values the route carries. */
export function RegCodeRoute({ extra }: { readonly extra: unknown }) {
  const data = regCodeExtra(extra);
  return data === undefined ? <LeaveRoute /> : Registration().createRegCodeScreen(data);
}

/** "/regCode" opened without its values: back to where the member came from. */
function LeaveRoute() {
  const navigator = useNavigator();
  const router = useRouter();
  useEffect(() => {
    if (navigator.canPop()) navigator.pop();
    else router.go('/');
  }, [navigator, router]);
  return <LoaderProgress />;
}
