/*
 * Answers the account requests of the fake server: profile, avatar, password, sign-out and the
 * avatar pictures. The handlers change the signed-in user's record in place, while uploaded
 * pictures are kept in the area's own state under a made-up name. That name is stored on the user
 * and is also the last part of the picture's address, which links the upload to the later
 * download.
 */
import type { FastifyInstance } from 'fastify';
import {
  AccountMessages,
  createAccountFixture,
  placeholderAvatarSvg,
  type AccountFixture,
} from '../fixtures/account';
import { profileOf } from '../fixtures/users';
import type { ServerContext } from '../server';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * further checks.
 */
const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * The file name goes first: "photo.PNG" gives png. Without an ending there, the type decides:
 * image/jpeg gives jpg, and a type without a second part gives bin.
 */
const extensionOf = (filename: string, mimetype: string): string => {
  const fromName = /\.([a-z0-9]{2,5})$/i.exec(filename)?.[1];
  if (fromName) return fromName.toLowerCase();
  return mimetype.split('/')[1]?.replace('jpeg', 'jpg') || 'bin';
};

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const account = ctx.defineState<AccountFixture>('account', createAccountFixture);

  ctx.route('POST', 'account/updateProfile', { auth: true }, (req, reply) => {
    const user = req.user!;
    const body = bodyOf(req.body);
    const email = text(body.email);
    // Checked before any field is written, so a refused address leaves the profile unchanged. An
    // empty address passes.
    if (email !== undefined && email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return reply.code(422).send({ error: true, message: AccountMessages.invalidEmail });
    }
    if (text(body.name) !== undefined) user.name = text(body.name)!;
    if (text(body.name_ar) !== undefined) user.name_ar = text(body.name_ar)!;
    if (email !== undefined) user.email = email;
    if (text(body.mobile) !== undefined) user.phone = text(body.mobile)!;
    return { error: false, data: profileOf(user), message: AccountMessages.profileUpdated };
  });

  ctx.route('POST', 'account/updateAvatar', { auth: true }, (req, reply) => {
    const file = req.files['profile']?.[0];
    if (!file || file.data.length === 0) {
      return reply.code(422).send({ error: true, message: AccountMessages.avatarRequired });
    }
    const state = account();
    // The counter goes up with each upload, so a new picture never replaces an older one: user 7
    // with the counter at 3 gets avatar_7_3.png.
    const name = `avatar_${req.user!.id}_${state.nextAvatar++}.${extensionOf(file.filename, file.mimetype)}`;
    state.avatars[name] = { mimetype: file.mimetype || 'application/octet-stream', data: file.data };
    req.user!.avatar = name;
    return { error: false, message: AccountMessages.avatarUpdated, avatar: name };
  });

  ctx.route('POST', 'account/resetPassword', { auth: true }, (req, reply) => {
    const user = req.user!;
    const body = bodyOf(req.body);
    if (text(body.current_password) !== user.password) {
      return reply.code(422).send({ error: true, message: AccountMessages.wrongCurrentPassword });
    }
    const next = text(body.new_password);
    if (!next) return reply.code(422).send({ error: true, message: AccountMessages.newPasswordRequired });
    user.password = next;
    return { error: false, message: AccountMessages.passwordChanged };
  });

  // Sign-out; skipped when another area already answers it.
  if (!app.hasRoute({ method: 'POST', url: '/api/account/logout' })) {
    // Fastify throws when a method and address are registered twice. The check sees only routes
    // already present, so another area's sign-out has to be registered before this.
    ctx.route('POST', 'account/logout', { auth: true }, () => ({
      error: false,
      message: AccountMessages.loggedOut,
    }));
  }

  // Avatar pictures live outside the API, below the server's root.
  app.get('/uploads/avatar/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const stored = account().avatars[name];
    if (stored) return reply.type(stored.mimetype).send(stored.data);
    if (!name) return reply.code(404).send();
    // A name that was never uploaded gets a drawn picture instead of a 404.
    return reply.type('image/svg+xml').send(placeholderAvatarSvg(name));
  });
}
