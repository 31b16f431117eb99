/*
 * Declares request loaders as getters on one class and, as a side effect of being imported, hands
 * `addApiArea` a factory for that class under 'YATApi'. Each getter passes `once` its own property
 * name and a callback, so the loader is constructed inside the callback and not when the class is
 * instantiated.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { IYATApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

const { POST } = RequestMethod;

export class YATApiClass extends LazyDeclarations implements IYATApi {
  /**
   * The header takes %0 and the container %1, while the path has no placeholder.
   */
  get postYatCommunityPostAdd(): QuorixDataDynamicLoader {
    return this.once(
      'postYatCommunityPostAdd',
      () =>
        new QuorixDataDynamicLoader('YATApi_postYatCommunityPostAdd', 'yat/community/post/add', {
          method: POST,
          container: '%1',
          domain: 1,
          headers: DataDynamic.create(new Map(Object.entries({ 'X-Child-User-Id': '%0' }))),
        }),
    );
  }

  /**
   * The path takes %0 here, so the header uses %1 and the container %2, each one higher than in
   * the add request above.
   */
  get postYatCommunityPostUpdate(): QuorixDataDynamicLoader {
    return this.once(
      'postYatCommunityPostUpdate',
      () =>
        new QuorixDataDynamicLoader('YATApi_postYatCommunityPostUpdate', 'yat/community/post/update/%0', {
          method: POST,
          container: '%2',
          domain: 1,
          headers: DataDynamic.create(new Map(Object.entries({ 'X-Child-User-Id': '%1' }))),
        }),
    );
  }

  get yatPets(): QuorixDataDynamicLoader {
    return this.once('yatPets', () => new QuorixDataDynamicLoader('YATApi_yatPets', 'yat/pets', { has404fix: true }));
  }
}

addApiArea('YATApi', () => new YATApiClass());
