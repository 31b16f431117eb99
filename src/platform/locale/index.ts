import { serviceSlot } from '../registry.ts';

export interface LocaleService {
  /** The platform's locale name such as "de-AT"; nothing when it cannot be read. */
  platformLocale(): string | undefined;
}

export const locale = serviceSlot<LocaleService>('locale');
