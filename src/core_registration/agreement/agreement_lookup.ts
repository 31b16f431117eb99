import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

export interface FoundAgreement {
  readonly company: DataDynamic;
  readonly agreement: DataDynamic;
}

/** The first company of the answer that lists the agreement, with that agreement. */
export function findAgreement(answer: DataDynamic, agreementId: number): FoundAgreement | undefined {
  for (const company of answer.createList('items') ?? []) {
    const agreement = company.firstOrNull('agreements', (item) => item.getInt('id') === agreementId);
    if (agreement !== undefined) return { company, agreement };
  }
  return undefined;
}

/** Only web addresses open; anything else (empty, script or data addresses) is refused. */
export function openableAgreementLink(link: string | undefined): string | undefined {
  if (link === undefined || link === '') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
