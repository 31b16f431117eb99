/*
 * Declares the requests that list a company's agreements and sign one agreement item. Each getter
 * builds its loader on first read and returns the same one afterwards, so readers of one API
 * object share it. Loading the module registers the maker, which makeApiArea needs before it can
 * create the object.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { IAgreementsApi } from '../core/interfaces/api/index.ts';
import { addApiArea } from './api_areas.ts';

export class AgreementsApiImpl implements IAgreementsApi {
  #agreements?: QuorixDataDynamicLoader;
  #postAgreementItemSign?: QuorixDataDynamicLoader;

  get agreements(): QuorixDataDynamicLoader {
    return (this.#agreements ??= new QuorixDataDynamicLoader('agreementsApi_agreements', 'agreement/company', {
      answer: needs.items(needs.optional.list('agreements')),
    }));
  }

  /** Argument 0 the item id, in the path and as "value". */
  get postAgreementItemSign(): QuorixDataDynamicLoader {
    // For item 5 the path is agreement/item/5/sign.
    return (this.#postAgreementItemSign ??= new QuorixDataDynamicLoader(
      'agreementsApi_postAgreementItemSign',
      'agreement/item/%0/sign',
      { method: RequestMethod.POST, container: '{"value":"%0"}', domain: 1 },
    ));
  }
}

addApiArea('agreementsApi', () => new AgreementsApiImpl());
