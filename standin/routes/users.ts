import { randomBytes } from 'node:crypto';
import { memberOfSession, switchAccount } from '../active_accounts.ts';
import { badRequest, forbidden } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';
import { memberExtra } from '../profile_answer.ts';
import {
  birthDateCheck,
  emailCheck,
  genderCheck,
  nameCheck,
  photoCheck,
  pictureOfBase64,
  profileStatusCheck,
} from '../profile_checks.ts';
import type { Seed, SeedMember } from '../seed/index.ts';
import { userRecord } from '../user_record.ts';

/** The keys a change of the member may carry, each with its check; a change is checked only for its own keys. */
const changeChecks = {
  name: nameCheck('first name'),
  surname: nameCheck('last name'),
  email: emailCheck,
  gender: genderCheck,
  birthDate: birthDateCheck,
  photo: photoCheck,
  profileStatus: profileStatusCheck,
};

/** The profile form shows every error of its fields under this key. */
const profileFieldKey = 'reg';

/** Stores the checked change on the member; a photo becomes a file served back as the member's "photo". */
function applyChange(world: Seed, member: SeedMember, change: JsonObject): void {
  if (typeof change['name'] === 'string') member.name = change['name'];
  if (typeof change['surname'] === 'string') member.surname = change['surname'];
  if (typeof change['email'] === 'string') member.email = change['email'];
  if (change['gender'] === 0 || change['gender'] === 1) member.gender = change['gender'];
  if (typeof change['profileStatus'] === 'string')
    memberExtra(world, member.id).profileStatus = change['profileStatus'];
  if (typeof change['birthDate'] === 'string') member.birth_date = change['birthDate'];
  const picture = pictureOfBase64(change['photo']);
  if (picture !== undefined) {
    const name = `photo-${String(member.id)}-${randomBytes(4).toString('hex')}.${picture.extension}`;
    world.files.push({ name, contentType: picture.contentType, body: picture.body, chunked: false });
    member.photo = `/api/sim/files/download/${name}`;
  }
}

export function register(app: StandinApp): void {
  app.get(
    '/api/users',
    memberRoute((c, { session, member }) => c.json(userRecord(c.var.ctx.world, memberOfSession(session, member)))),
  );

  // Moves the session to one of the caller's own accounts; anyone else's is refused.
  app.post(
    '/api/users/changeAccount/:id',
    memberRoute((c, { session, member }) => {
      const id = Number(c.req.param('id'));
      const account = member.accounts?.find((own) => own.id === id);
      if (account === undefined) throw forbidden('The account is not one of yours');
      switchAccount(session, account);
      return c.json(userRecord(c.var.ctx.world, memberOfSession(session, member)));
    }),
  );

  // Body {"user": {the changed fields}}; nothing is stored unless every carried key passes.
  app.put(
    '/api/users',
    memberRoute(async (c, { session, member }) => {
      const change = (await readJsonObject(c))['user'];
      if (!isJsonObject(change)) throw badRequest('"user" must be a JSON object');
      const carried = Object.entries(changeChecks).filter(([key]) => Object.hasOwn(change, key));
      const formErrors = carried.flatMap(([key, check]) => {
        const message = check(change[key]);
        return message === undefined ? [] : [{ form_field_key: profileFieldKey, messages: [message] }];
      });
      const language = change['language'];
      const newLanguage = c.var.ctx.world.languages.find((row) => row.id === language);
      if (Object.hasOwn(change, 'language') && newLanguage === undefined) {
        formErrors.push({ form_field_key: 'language', messages: ['The language must be the id of a listed language'] });
      }
      // A city names its country: the member moves to both.
      const newCity = c.var.ctx.world.cities.find((row) => row.id === change['city']);
      if (Object.hasOwn(change, 'city') && newCity === undefined) {
        formErrors.push({ form_field_key: profileFieldKey, messages: ['The city must be the id of a listed city'] });
      }
      if (formErrors.length > 0) return c.json({ form_errors: formErrors }, 422);
      applyChange(c.var.ctx.world, member, change);
      if (newLanguage !== undefined) member.language_id = newLanguage.id;
      if (newCity !== undefined) {
        member.city_id = newCity.id;
        member.country_id = newCity.country_id;
      }
      return c.json(userRecord(c.var.ctx.world, memberOfSession(session, member)));
    }),
  );

  // The sponsor, named by one of their member ids, is set once; nobody sponsors themselves.
  app.put(
    '/api/users/guarantor',
    memberRoute(async (c, { session, member }) => {
      const code = (await readJsonObject(c))['guarantor_code'];
      const refuse = (description: string) => c.json({ error_description: description }, 422);
      const wanted = typeof code === 'string' ? code.trim() : '';
      if (wanted === '') return refuse('The guarantor code is missing');
      // The profile sends the code it shows once more on its first save: the same code changes nothing.
      if (member.guarantor_code === wanted)
        return c.json(userRecord(c.var.ctx.world, memberOfSession(session, member)));
      if (member.guarantor_code !== '') return refuse('Your guarantor is already set');
      const sponsor = c.var.ctx.world.members.find(
        (m) => m.member_id === wanted || (m.accounts ?? []).some((account) => account.member_id === wanted),
      );
      if (sponsor === undefined) return refuse('No member has this code');
      if (sponsor.id === member.id) return refuse('You cannot be your own guarantor');
      member.guarantor_code = wanted;
      return c.json(userRecord(c.var.ctx.world, memberOfSession(session, member)));
    }),
  );
}
