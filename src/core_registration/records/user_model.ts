import { defineRecord } from '../../core/models/json_record.ts';
import { ProfileModel } from './profile_model.ts';

/** The token endpoint's answer, kept whole. */
export const TokenModel = defineRecord('TokenModel', {
  access_token: 'text',
  expires_in: 'int',
  token_type: 'text',
  scope: 'text',
  refresh_token: 'text',
  response_date: 'text',
});
export type TokenModel = InstanceType<typeof TokenModel>;

/** One saved account: found by `id`, the access token's text; `phone` is the dialling code, a blank, the number. */
export const UserModel = defineRecord('UserModel', {
  id: 'text',
  token: { record: TokenModel },
  phone: 'text',
  profile: { record: ProfileModel },
});
export type UserModel = InstanceType<typeof UserModel>;
