import { Link } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useRouter } from '../../platform/router/index.ts';

/** The e-mail sign-in of the user's first phone; none without a phone, which the sign-in could not use. */
export function haveAccountPath(user: DataDynamic): string | undefined {
  const phone = user.createFirst('user_phones')?.getString('phone_number') ?? '';
  return phone === '' ? undefined : `/login/by_credentials/${encodeURIComponent(phone).replaceAll('%2B', '+')}`;
}

/** For a member who already has an account: the e-mail sign-in for the phone just confirmed. */
export function WidgetHaveAccount({ user }: { readonly user: DataDynamic }) {
  const router = useRouter();
  const path = haveAccountPath(user);
  if (path === undefined) return null;
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      sx={{ fontSize: 16, alignSelf: 'center', textAlign: 'center', py: 1.5 }}
      onClick={() => {
        router.push(path).catch(reportUncaughtError);
      }}
    >
      {tr('already_got_account')}
    </Link>
  );
}
