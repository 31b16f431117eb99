import { AppType } from '../core/app_type.ts';

/** The report scheme of the running edition: "mt" in the edition "mt", "zr" in every other; read on each call. */
export function reportScheme(): 'mt' | 'zr' {
  return AppType.current.code === 'mt' ? 'mt' : 'zr';
}
