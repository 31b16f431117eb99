/*
 * Creates and edits chat channels, adds their members and serves their pictures. The three POST
 * routes resolve the caller from the two token headers, check the input and only then change the
 * chat world held by the context, so a refused request leaves it as it was. Pictures live outside
 * that world, in a map per context that uploads fill and the image route reads. A channel is
 * looked up as the live object, so an edit is visible to the next request.
 */
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { ApiError, badRequest, forbidden, notFound, tooLarge } from '../api_errors.ts';
import { chatCaller } from '../chat_socket.ts';
import { isMemberOf } from '../chat_world.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import type { SeedChannel, SeedChatWorld } from '../seed/index.ts';
import { cardOf } from '../social_cards.ts';

type C = Context<AppEnv>;

/**
 * Read through the context on each call, since a reseed puts a new object in its place; a
 * reference kept between requests would point at the old chats.
 */
const world = (c: C): SeedChatWorld => c.var.ctx.world.chats;

export const channelPictureLimitBytes = 5 * 1024 * 1024;
/**
 * The keys are the accepted upload types, the values the extensions that storePicture gives. Each
 * extension must also match pictureName, or the stored picture could not be fetched.
 */
const pictureTypes: Readonly<Record<string, string>> = { 'image/jpeg': 'jpeg', 'image/png': 'png' };
/** Only names this service made are served. */
const pictureName = /^[A-Za-z0-9_-]+\.(jpe?g|png)$/;
const nameSymbols = '"!%:,.;()+@$^&*=?/|<>№';

interface ChannelPicture {
  readonly type: string;
  readonly body: Uint8Array;
}

/**
 * Keyed weakly by context, so two contexts never share pictures and a discarded one takes its
 * pictures along.
 */
const pictures = new WeakMap<StandinContext, Map<string, ChannelPicture>>();

function picturesOf(ctx: StandinContext): Map<string, ChannelPicture> {
  let found = pictures.get(ctx);
  if (found === undefined) {
    found = new Map();
    pictures.set(ctx, found);
  }
  return found;
}

function caller(c: C): number {
  const session = chatCaller(c.var.ctx, c.req.header('accesstoken'), c.req.header('apptoken'));
  if (session === undefined) throw new ApiError(401, 'unauthorized', 'Invalid AccessToken or AppToken');
  return session.memberId;
}

/**
 * Returns the channel itself, not a copy, so callers write to it directly. An unknown id gives 404
 * before the role is looked at; a plain member and a stranger both get 403.
 */
function adminChannel(c: C, id: string, me: number): SeedChannel {
  const found = world(c).channels.find((ch) => ch.id === id);
  if (found === undefined) throw notFound(`No channel ${id}`);
  if (!found.members.some((m) => m.userId === me && m.isAdmin)) {
    throw forbidden('Only a channel administrator may do this');
  }
  return found;
}

/** The name rule of the app's title field: not blank, at most 50 characters, none of the forbidden symbols. */
function checkedTitle(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('"title" is missing');
  // Length counts UTF-16 units, spaces at the ends included: 50 pass, 51 are refused.
  if (value.length > 50 || Array.from(nameSymbols).some((symbol) => value.includes(symbol))) {
    throw badRequest('"title" does not pass the name rule');
  }
  return value;
}

interface ChannelForm {
  readonly title: string;
  readonly description: string;
  readonly picture?: ChannelPicture;
}

async function readChannelForm(c: C): Promise<ChannelForm> {
  // Turns away a body announced as too large before it is read. The extra 64 KiB leaves room for
  // the form's text and boundaries, so the bound is 5,242,880 + 65,536 = 5,308,416 bytes. A
  // missing header counts as 0, and the exact picture size is tested below.
  if (Number(c.req.header('content-length') ?? 0) > channelPictureLimitBytes + 64 * 1024) {
    throw tooLarge(channelPictureLimitBytes);
  }
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
    throw badRequest('The channel must come as a multipart form');
  }
  const form = await c.req.parseBody();
  const description = form['description'];
  const image = form['image'];
  if (description !== undefined && typeof description !== 'string') throw badRequest('"description" must be text');
  const base = { title: checkedTitle(form['title']), description: description ?? '' };
  // Without a picture the key is absent, which an update takes as keeping the present image.
  if (image === undefined) return base;
  if (!(image instanceof File)) throw badRequest('"image" must be a file');
  if (pictureTypes[image.type] === undefined) throw badRequest('"image" must be a JPEG or PNG picture');
  if (image.size > channelPictureLimitBytes) throw tooLarge(channelPictureLimitBytes);
  return { ...base, picture: { type: image.type, body: new Uint8Array(await image.arrayBuffer()) } };
}

/** Stores the picture under a name of the service's own making. */
function storePicture(c: C, picture: ChannelPicture): string {
  // Eight random bytes give 16 hex digits, so a PNG is named with those digits and ".png", a form
  // that pictureName accepts.
  const name = `${randomBytes(8).toString('hex')}.${pictureTypes[picture.type] ?? 'jpeg'}`;
  picturesOf(c.var.ctx).set(name, picture);
  return name;
}

function channelJson(channel: SeedChannel): Record<string, unknown> {
  const { members: _members, ...json } = channel;
  return json;
}

/** Channel creation and change, and their pictures; membership adds need a person who accepts chats. */
export function register(app: StandinApp): void {
  app.post('/channels/create', async (c) => {
    const me = caller(c);
    const form = await readChannelForm(c);
    const now = new Date().toISOString();
    const channel: SeedChannel = {
      id: `c${randomBytes(6).toString('hex')}`,
      title: form.title,
      description: form.description,
      ...(form.picture === undefined ? {} : { image: storePicture(c, form.picture) }),
      userId: me,
      isPublic: false,
      isArchived: false,
      createdAt: now,
      updatedAt: now,
      members: [{ userId: me, isAdmin: true, isArchived: false, isMarkedAsUnread: false, joinDate: now }],
    };
    world(c).channels.push(channel);
    return c.json(channelJson(channel));
  });
  app.post('/channels/update_by_id/:channelId', async (c) => {
    // The role is checked before the form is read, so others are refused without parsing their
    // upload.
    const found = adminChannel(c, c.req.param('channelId'), caller(c));
    const form = await readChannelForm(c);
    found.title = form.title;
    found.description = form.description;
    if (form.picture !== undefined) found.image = storePicture(c, form.picture);
    found.updatedAt = new Date().toISOString();
    return c.json(channelJson(found));
  });
  app.get('/images/channels/:file', (c) => {
    const name = c.req.param('file');
    const picture = pictureName.test(name) ? picturesOf(c.var.ctx).get(name) : undefined;
    if (picture === undefined) throw notFound(`No picture ${name}`);
    return new Response(picture.body.slice(), { status: 200, headers: { 'content-type': picture.type } });
  });
  app.post('/channels/memberships/add', async (c) => {
    const me = caller(c);
    const { channelId, userId, isAdmin } = await readJsonObject(c);
    if (typeof channelId !== 'string' || typeof userId !== 'number')
      throw badRequest('"channelId" must be text and "userId" a number');
    const found = adminChannel(c, channelId, me);
    const person = cardOf(c.var.ctx.world, userId);
    if (person === undefined) throw notFound(`No user ${String(userId)}`);
    if (person.chat === false || world(c).closedToChat.includes(userId)) {
      throw forbidden(`User ${String(userId)} does not accept chats`);
    }
    // An existing member's row is left as it is: a repeated add makes no duplicate and does not
    // change the role.
    if (!isMemberOf(found, userId)) {
      found.members.push({
        userId,
        isAdmin: isAdmin === true,
        isArchived: false,
        isMarkedAsUnread: false,
        joinDate: new Date().toISOString(),
      });
    }
    return c.json({ channelId, userId, isAdmin: isAdmin === true });
  });
}
