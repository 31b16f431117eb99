export const tabPaths = ['/feed', '/shop', '/privilege', '/hardcodeReport', '/payout'] as const;

/** "/privilege" for a member with a company-5 account, else "/shop". */
export function initialPath(company5: boolean): string {
  return company5 ? '/privilege' : '/shop';
}
