/*
 * Answers the calls made before sign-in: the domain check, password login, one-time codes by SMS
 * or e-mail, and the logo image. The domain check expects the build's domain token and the other
 * API routes its public token. Users come from the shared ctx.state.users, while branding, the
 * sent codes and the phones that get an e-mail offer live under the 'public' state key. Login and
 * code verification both end in signInAnswer, which hands out the user's token for later calls.
 */
import type { FastifyInstance } from 'fastify';
import {
  codeOf,
  companyLogoSvg,
  createPublicFixture,
  nationalDigits,
  type PublicFixture,
} from '../fixtures/public';
import type { FixtureUser } from '../fixtures/users';
import type { FakeRequest, ServerContext } from '../server';

/**
 * Gives text for any body: a missing field, null or a body that is no object becomes '', and a
 * number such as 1234 becomes "1234", so an otp sent as a JSON number still compares equal.
 */
const field = (req: FakeRequest, name: string): string => {
  const body = req.body;
  if (body === null || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

/**
 * The Host header includes a non-default port, so the sign-in answer names the very address the
 * app called.
 */
const hostOf = (req: FakeRequest): string => {
  const host = req.headers['host'];
  return (Array.isArray(host) ? host[0] : host) ?? '127.0.0.1';
};

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const data = ctx.defineState<PublicFixture>('public', createPublicFixture);

  const signInAnswer = (req: FakeRequest, user: FixtureUser, message: string) => ({
    error: false,
    message,
    token: user.token,
    settings: {
      company_id: data().companyId,
      company_domain: hostOf(req),
      company_name: user.company.name,
      company_name_ar: user.company.name_ar,
      SITE_RTL: 'on',
      color: data().branding.color,
      company_logo_dark: data().branding.company_logo_dark,
    },
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      type: user.type,
      last_login_at: '2026-12-20T08:15:00.000000Z',
    },
  });

  const userByPhone = (phone: string): FixtureUser | undefined => {
    // Both numbers go through nationalDigits, so they match by that form and not by how they were
    // typed. An empty result finds nobody, even if a stored phone also reduces to nothing.
    const digits = nationalDigits(phone);
    return digits ? ctx.state.users.find((u) => nationalDigits(u.phone) === digits) : undefined;
  };

  ctx.route('GET', 'public/domainChecker', { auth: 'domain' }, () => ({
    error: false,
    message: 'Domain verified',
    settings: { ...data().branding },
  }));

  ctx.route('POST', 'public/login', { auth: 'public' }, (req, reply) => {
    const email = field(req, 'email');
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    // An unknown e-mail and a wrong password get the same 401. The e-mail ignores case, the
    // password does not.
    if (!user || user.password !== field(req, 'password')) {
      return reply.code(401).send({ error: true, message: 'These credentials do not match our records.' });
    }
    return signInAnswer(req, user, 'Logged in successfully');
  });

  ctx.route('POST', 'public/send-sms-otp', { auth: 'public' }, (req) => {
    const mobile = field(req, 'mobile');
    const user = userByPhone(mobile);
    // Refusals here keep status 200; the app has to read `success`.
    if (!user) return { success: false, message: 'This phone number is not registered' };
    // The list holds national digits, so the user's phone is reduced before the lookup. This
    // branch records no code; the app must then ask send-email-otp with the returned address.
    if (data().emailOfferPhones.includes(nationalDigits(user.phone))) {
      return {
        success: false,
        message: 'SMS is unavailable, the code can be sent to your e-mail',
        phone: mobile,
        email: user.email,
      };
    }
    // Keeps a record of what was sent. verify-otp does not read it but compares with codeOf(user)
    // again.
    data().sentCodes.push({ to: nationalDigits(user.phone), code: codeOf(user), via: 'sms' });
    return { success: true, message: 'The code was sent to your phone', phone: mobile, expires_at: 300 };
  });

  ctx.route('POST', 'public/send-email-otp', { auth: 'public' }, (req) => {
    const email = field(req, 'email');
    const user = ctx.state.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
    if (!user) return { success: false, message: 'This e-mail is not registered' };
    // Here `to` is the stored e-mail address, whereas SMS entries hold digits.
    data().sentCodes.push({ to: user.email, code: codeOf(user), via: 'email' });
    return { success: true, message: 'The code was sent to your e-mail', email: user.email, expires_at: 300 };
  });

  ctx.route('POST', 'public/verify-otp', { auth: 'public' }, (req, reply) => {
    const user = userByPhone(field(req, 'mobile'));
    if (!user || codeOf(user) !== field(req, 'otp')) {
      return reply.code(422).send({ error: true, message: 'The code is invalid or has expired' });
    }
    return signInAnswer(req, user, 'Logged in successfully');
  });

  // The company logo that the sign-in screen shows (outside the API).
  app.get('/uploads/logo/:file', (_req, reply) =>
    reply.type('image/svg+xml').send(companyLogoSvg(data().branding.color)),
  );
}
