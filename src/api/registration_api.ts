/*
 * Declares the registration requests as loaders and registers them under the name
 * 'registrationApi'. Each getter builds its loader on first read and keeps it in a private field,
 * so later reads on the same instance give the same loader. Declaring a loader sends nothing; the
 * arguments a caller passes with a request fill the numbered places such as %0 in the path or the
 * body.
 */
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { IRegistrationApi } from '../core/interfaces/api/index.ts';
import { addApiArea } from './api_areas.ts';

export class RegistrationApiImpl implements IRegistrationApi {
  #authorizationMethods?: QuorixDataDynamicLoader;
  #countryIdentify?: QuorixDataDynamicLoader;
  #putUsersGuarantor?: QuorixDataDynamicLoader;
  #remindPassword?: QuorixDataDynamicLoader;

  /** Argument 0 the country id; each country its own cell, so a stored answer is shown for its own country. */
  get authorizationMethods(): QuorixDataDynamicLoader {
    return (this.#authorizationMethods ??= new QuorixDataDynamicLoader(
      'registrationApi_authorizationMethods',
      'directory/authorization-methods/%0',
      { domain: 1 },
    ));
  }

  get countryIdentify(): QuorixDataDynamicLoader {
    return (this.#countryIdentify ??= new QuorixDataDynamicLoader(
      'registrationApi_countryIdentify',
      'country/identify',
      {
        cacheType: CacheLoaderType.memory,
      },
    ));
  }

  get putUsersGuarantor(): QuorixDataDynamicLoader {
    // Argument 0 lands between the quotes of the JSON template, so the code A1 makes the body
    // {"guarantor_code":"A1"}.
    return (this.#putUsersGuarantor ??= new QuorixDataDynamicLoader(
      'registrationApi_putUsersGuarantor',
      'users/guarantor',
      {
        method: RequestMethod.PUT,
        container: '{"guarantor_code":"%0"}',
      },
    ));
  }

  get remindPassword(): QuorixDataDynamicLoader {
    // The body template is argument 0 alone, so the caller supplies the whole body text, not one
    // field of it.
    return (this.#remindPassword ??= new QuorixDataDynamicLoader('registrationApi_remindPassword', 'users/remind', {
      method: RequestMethod.POST,
      container: '%0',
    }));
  }
}

addApiArea('registrationApi', () => new RegistrationApiImpl());
