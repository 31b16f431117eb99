import type { AnswerCheck } from './answer_check.ts';
import { BaseDataDynamicLoader } from './base_data_dynamic_loader.ts';
import { CacheLoaderType } from './cache_loader.ts';
import type { DataDynamic } from './data_dynamic.ts';
import type { ArgsOption } from './data_loader.ts';
import type { QuorixDataLoaderMerger } from './merger.ts';
import { RequestMethod } from './request_method.ts';
import { createRequestSender, type RequestDeclaration } from './request_sender.ts';
import type { RequestArgs, Response } from './response.ts';

export interface QuorixDataDynamicLoaderOptions {
  /** What a successful answer must hold for its screen to read it; one without it fails as unreadable. */
  answer?: AnswerCheck;
  /** `disk` for GET, `memory` for every other method. */
  cacheType?: CacheLoaderType;
  /** The body template; its text form is filled like the URL. */
  container?: DataDynamic | string;
  /** How many leading arguments form the argument key. */
  domain?: number;
  /** A 401 answer counts as 200. */
  has401fix?: boolean;
  /** A 404 answer counts as 200. */
  has404fix?: boolean;
  /** Extra request headers, name to value text; values may hold placeholders. */
  headers?: DataDynamic;
  merger?: QuorixDataLoaderMerger;
  method?: RequestMethod;
  /** Turns the filled URL into the address sent, as the request is built; the API origin's rule when none. */
  resolveUrl?: (url: string) => string;
  /** The member's token the request carries in its own headers to another origin: a 401 there ends that session. */
  carriedUserToken?: string | undefined;
}

/** The declaration of one named server request. */
export class QuorixDataDynamicLoader extends BaseDataDynamicLoader {
  readonly declaration: RequestDeclaration;
  readonly merger: QuorixDataLoaderMerger | undefined;

  constructor(
    name: string,
    url: string,
    {
      answer,
      cacheType,
      container,
      domain = 0,
      has401fix = false,
      has404fix = false,
      headers,
      merger,
      method = RequestMethod.GET,
      resolveUrl,
      carriedUserToken,
    }: QuorixDataDynamicLoaderOptions = {},
  ) {
    const declaration: RequestDeclaration = {
      name,
      url,
      method,
      container,
      headers,
      merger,
      has404fix,
      has401fix,
      resolveUrl,
      answer,
      carriedUserToken,
    };
    const kind = cacheType ?? (method === RequestMethod.GET ? CacheLoaderType.disk : CacheLoaderType.memory);
    super(name, kind, domain, createRequestSender(declaration));
    this.declaration = declaration;
    this.merger = merger;
    if (merger !== undefined) merger.loader = this;
  }

  override onSave(response: Response): boolean {
    return this.merger?.onSave(response) ?? super.onSave(response);
  }

  /** Without a merger the answer itself; a merger that gives nothing fails the request. */
  override onMerge(cached: DataDynamic | undefined, response: Response): Promise<DataDynamic | undefined> {
    return this.merger?.onMerge(cached, response) ?? super.onMerge(cached, response);
  }

  override onSaveMerged(response: Response): boolean {
    return this.merger?.onSaveMerged(response) ?? super.onSaveMerged(response);
  }

  override getUpdateArgs(options: ArgsOption = {}): Promise<RequestArgs | undefined> {
    return this.merger?.getUpdateArgs(options.args) ?? super.getUpdateArgs(options);
  }

  override getDownUpdateArgs(options: ArgsOption = {}): Promise<RequestArgs | undefined> {
    return this.merger?.getDownUpdateArgs(options.args) ?? super.getDownUpdateArgs(options);
  }

  override canDownUpdate(options: ArgsOption = {}): Promise<boolean> {
    return this.merger?.canDownUpdate(options.args) ?? super.canDownUpdate(options);
  }

  override toString(): string {
    return this.declaration.name;
  }
}
