import { createHmac, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { IANAZone } from 'luxon';
import { bearerToken, signedJwt, tokenHash } from '../auth_checks';
import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';
import {
  badRequest,
  boolean,
  listOf,
  notFound,
  objectOf,
  oneOf,
  readInput,
  text,
  tooManyRequests,
} from '../route_support';
import { secretOf } from '../store/database';
import { mintCustomToken } from './identity_routes';
import { takeOverDeviceAtSignIn } from './notifications_routes';
import { accountRecord, createAccount, nameText } from './user_routes';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/**
 * The one-time code of this development backend: it sends no SMS, it prints the code on its console and
 * accepts only this value.
 */
export const devOneTimeCode = '246810';

/** More sends of a code than this within `resendWindowMs` answer 429 "auth.tooManyRequests". */
export const maxCodeSendsPerWindow = 4;
export const resendWindowMs = 10 * 60 * 1000;
/** After this many wrong codes of one sign-in, or wrong passwords of one e-mail, tries answer 429... */
export const maxWrongTries = 5;
/** ...for this long after the last of them; the sign-in's code no longer works at all. */
export const wrongTriesLockoutMs = 10 * 60 * 1000;
/** The bearer token of a registration or sign-in is good for the one-time-code calls only, for 30 minutes. */
const pendingTokenLifetimeMs = 30 * 60 * 1000;
const passwordKeyLength = 64;

interface Credentials {
  accountId: string;
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  phoneNumber: string;
  enrolledInTwoFactorAuthentication: boolean;
  optIns: { type: string; value: boolean }[];
}

/** Counts wrong tries per key (a pending sign-in, an e-mail) and locks a key out after `maxWrongTries`. */
class WrongTries {
  private readonly tries = new Map<string, { count: number; lockedUntil: number }>();

  isLocked(key: string, now: number): boolean {
    const entry = this.tries.get(key);
    if (entry === undefined || entry.lockedUntil === 0) return false;
    if (entry.lockedUntil > now) return true;
    this.tries.delete(key);
    return false;
  }

  /** Counts a try as wrong until `forgive`: counted before a slow check, parallel tries cannot slip past. */
  count(key: string, now: number): void {
    const entry = this.tries.get(key) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= maxWrongTries) entry.lockedUntil = now + wrongTriesLockoutMs;
    this.tries.set(key, entry);
  }

  forgive(key: string): void {
    this.tries.delete(key);
  }
}

/** A sign-in repeated with the same credentials from the same device this soon after is the same try. */
export const repeatedSignInWindowMs = 30_000;

/**
 * The last counted wrong password per e-mail: which device sent which password (a keyed hash, never the
 * password) and when. The app sends each sign-in twice when its first call fails (with its captcha token,
 * then without), and one tap must count as one try.
 */
class LastSignInTries {
  private readonly key = randomBytes(32);
  private readonly last = new Map<string, { fingerprint: Buffer; at: number }>();

  private fingerprint(device: string, password: string): Buffer {
    return createHmac('sha256', this.key).update(device).update('\u0000').update(password).digest();
  }

  /** Whether this try repeats the last counted one of the e-mail, from the same device, within the window. */
  isRepeat(email: string, device: string | null, password: string, now: number): boolean {
    const last = this.last.get(email);
    if (device === null || last === undefined || now - last.at > repeatedSignInWindowMs) return false;
    return timingSafeEqual(last.fingerprint, this.fingerprint(device, password));
  }

  remember(email: string, device: string | null, password: string, now: number): void {
    if (device === null) this.last.delete(email);
    else this.last.set(email, { fingerprint: this.fingerprint(device, password), at: now });
  }

  forget(email: string): void {
    this.last.delete(email);
  }
}

/** What the sign-in keeps in memory only: the limits on sends and wrong tries. */
interface AuthLimits {
  /** Account -> times a code was sent (milliseconds since the epoch). */
  readonly codeSends: Map<string, number[]>;
  /** Wrong one-time codes per pending bearer token. */
  readonly wrongCodes: WrongTries;
  /** Wrong passwords per e-mail (lower case), registered or not, so both answer alike. */
  readonly wrongPasswords: WrongTries;
  readonly lastSignInTries: LastSignInTries;
}

function authLimits(ctx: BackendContext): AuthLimits {
  return moduleStore(ctx, 'auth', () => ({
    codeSends: new Map(),
    wrongCodes: new WrongTries(),
    wrongPasswords: new WrongTries(),
    lastSignInTries: new LastSignInTries(),
  }));
}

interface CredentialsRow {
  account_id: string;
  email: string;
  salt: Buffer;
  password_hash: Buffer;
  phone_number: string;
  enrolled_two_factor: number;
  opt_ins: string;
}

const credentialsOfRow = (row: CredentialsRow): Credentials => ({
  accountId: row.account_id,
  email: row.email,
  salt: row.salt,
  passwordHash: row.password_hash,
  phoneNumber: row.phone_number,
  enrolledInTwoFactorAuthentication: row.enrolled_two_factor === 1,
  optIns: JSON.parse(row.opt_ins) as Credentials['optIns'],
});

/** The credentials of an e-mail (lower case). */
function credentialsOfEmail(ctx: BackendContext, email: string): Credentials | undefined {
  const row = ctx.sql('SELECT * FROM credentials WHERE email = ?').get(email) as CredentialsRow | undefined;
  return row && credentialsOfRow(row);
}

function credentialsOfAccount(ctx: BackendContext, accountId: string): Credentials | undefined {
  const row = ctx.sql('SELECT * FROM credentials WHERE account_id = ?').get(accountId) as
    CredentialsRow | undefined;
  return row && credentialsOfRow(row);
}

function storeCredentials(ctx: BackendContext, credentials: Credentials): void {
  ctx
    .sql(
      'INSERT INTO credentials (account_id, email, salt, password_hash, phone_number, enrolled_two_factor, ' +
        'opt_ins) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      credentials.accountId,
      credentials.email,
      credentials.salt,
      credentials.passwordHash,
      credentials.phoneNumber,
      credentials.enrolledInTwoFactorAuthentication ? 1 : 0,
      JSON.stringify(credentials.optIns),
    );
}

interface Country {
  countryCode: string;
  countryName: string;
  phoneCode: string;
}

/**
 * The zone of a country whose whole mainland keeps one clock: an account made without the phone's zone
 * takes it. The United States have several, so they get none.
 */
const zoneOfCountry: Readonly<Record<string, string>> = {
  AT: 'Europe/Vienna',
  BE: 'Europe/Brussels',
  BG: 'Europe/Sofia',
  HR: 'Europe/Zagreb',
  CZ: 'Europe/Prague',
  DK: 'Europe/Copenhagen',
  FI: 'Europe/Helsinki',
  FR: 'Europe/Paris',
  DE: 'Europe/Berlin',
  GR: 'Europe/Athens',
  HU: 'Europe/Budapest',
  IE: 'Europe/Dublin',
  IT: 'Europe/Rome',
  NL: 'Europe/Amsterdam',
  NO: 'Europe/Oslo',
  PL: 'Europe/Warsaw',
  PT: 'Europe/Lisbon',
  RO: 'Europe/Bucharest',
  RS: 'Europe/Belgrade',
  SK: 'Europe/Bratislava',
  SI: 'Europe/Ljubljana',
  ES: 'Europe/Madrid',
  SE: 'Europe/Stockholm',
  CH: 'Europe/Zurich',
  GB: 'Europe/London',
};

/** The zone a new account gets: the phone's ("localTimeZone"), else its country's, else UTC. */
function zoneOfNewAccount(request: FastifyRequest, country: Country): string {
  const header = request.headers['localtimezone'];
  if (typeof header === 'string' && header.length <= 64 && IANAZone.isValidZone(header)) return header;
  return zoneOfCountry[country.countryCode] ?? 'UTC';
}

/** The same countries as the list the app ships, so a country picked from that list can register. */
export const supportedCountries: readonly Country[] = [
  { countryCode: 'AT', countryName: 'Austria', phoneCode: '+43' },
  { countryCode: 'BE', countryName: 'Belgium', phoneCode: '+32' },
  { countryCode: 'BG', countryName: 'Bulgaria', phoneCode: '+359' },
  { countryCode: 'HR', countryName: 'Croatia', phoneCode: '+385' },
  { countryCode: 'CZ', countryName: 'Czech Republic', phoneCode: '+420' },
  { countryCode: 'DK', countryName: 'Denmark', phoneCode: '+45' },
  { countryCode: 'FI', countryName: 'Finland', phoneCode: '+358' },
  { countryCode: 'FR', countryName: 'France', phoneCode: '+33' },
  { countryCode: 'DE', countryName: 'Germany', phoneCode: '+49' },
  { countryCode: 'GR', countryName: 'Greece', phoneCode: '+30' },
  { countryCode: 'HU', countryName: 'Hungary', phoneCode: '+36' },
  { countryCode: 'IE', countryName: 'Ireland', phoneCode: '+353' },
  { countryCode: 'IT', countryName: 'Italy', phoneCode: '+39' },
  { countryCode: 'NL', countryName: 'Netherlands', phoneCode: '+31' },
  { countryCode: 'NO', countryName: 'Norway', phoneCode: '+47' },
  { countryCode: 'PL', countryName: 'Poland', phoneCode: '+48' },
  { countryCode: 'PT', countryName: 'Portugal', phoneCode: '+351' },
  { countryCode: 'RO', countryName: 'Romania', phoneCode: '+40' },
  { countryCode: 'RS', countryName: 'Serbia', phoneCode: '+381' },
  { countryCode: 'SK', countryName: 'Slovakia', phoneCode: '+421' },
  { countryCode: 'SI', countryName: 'Slovenia', phoneCode: '+386' },
  { countryCode: 'ES', countryName: 'Spain', phoneCode: '+34' },
  { countryCode: 'SE', countryName: 'Sweden', phoneCode: '+46' },
  { countryCode: 'CH', countryName: 'Switzerland', phoneCode: '+41' },
  { countryCode: 'GB', countryName: 'United Kingdom', phoneCode: '+44' },
  { countryCode: 'US', countryName: 'United States', phoneCode: '+1' },
];

const legalBase = 'https://nuvessa.example/legal';

interface LegalTexts {
  registrationTermsText: string;
  emailTitle: string;
  emailText: string;
  smsTitle: string;
  smsText: string;
  termsText: string;
  privacyText: string;
}

const legalTexts = new Map<string, LegalTexts>([
  [
    'en',
    {
      registrationTermsText:
        'By creating an account you accept our $terms and confirm that you have read our $privacy.\n' +
        'You can delete your account at any time in the settings.',
      emailTitle: 'Sleep tips in your inbox',
      emailText:
        'Yes, send me sleep tips, news and offers by e-mail. I can unsubscribe at any time; see our $privacy.',
      smsTitle: 'Text messages',
      smsText: 'Send me reminders and offers by text message. Message and data rates may apply. See $terms.',
      termsText: 'Terms of Use',
      privacyText: 'Privacy Policy',
    },
  ],
  [
    'de',
    {
      registrationTermsText:
        'Mit dem Anlegen eines Kontos akzeptierst du unsere $terms und bestätigst, dass du unsere $privacy gelesen hast.\n' +
        'Du kannst dein Konto jederzeit in den Einstellungen löschen.',
      emailTitle: 'Schlaftipps per E-Mail',
      emailText:
        'Ja, schickt mir Schlaftipps, Neuigkeiten und Angebote per E-Mail. Ich kann mich jederzeit abmelden; siehe $privacy.',
      smsTitle: 'SMS',
      smsText: 'Schickt mir Erinnerungen und Angebote per SMS. Siehe $terms.',
      termsText: 'Nutzungsbedingungen',
      privacyText: 'Datenschutzerklärung',
    },
  ],
]);
/** A language code as the app sends it ("en", "pt-BR"); anything else is no language at all. */
const languageCode = /^[a-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/;

/** The e-mail opt-in is offered everywhere, the SMS opt-in only where it is allowed without extra steps. */
const smsCountries = new Set(['US', 'DE', 'AT']);

function legalData(country: Country, requestedLanguage: string) {
  const language = legalTexts.has(requestedLanguage) ? requestedLanguage : 'en';
  const texts = legalTexts.get(language)!;
  const page = (name: string) => `${legalBase}/${country.countryCode.toLowerCase()}/${name}`;
  const optIns = [{ type: 'EMAIL', title: texts.emailTitle, text: texts.emailText }];
  if (smsCountries.has(country.countryCode))
    optIns.push({ type: 'SMS', title: texts.smsTitle, text: texts.smsText });
  const legalLinks: Record<string, string> = {
    termsAndConditions: page('terms'),
    privacyPolicy: page('privacy'),
  };
  if (country.countryCode === 'US') {
    legalLinks['privacyChoices'] = page('privacy-choices');
    legalLinks['advertisingOptOut'] = page('ad-choices');
    legalLinks['consumerHealthDataPrivacy'] = page('health-data');
  } else {
    legalLinks['myData'] = 'mailto:privacy@nuvessa.example';
  }
  return {
    ...country,
    registrationTermsText: texts.registrationTermsText,
    optIns,
    legalLinks,
    termsLinks: {
      terms: { text: texts.termsText, url: page('terms') },
      privacy: { text: texts.privacyText, url: page('privacy') },
    },
    defaultLanguageUsed: language !== requestedLanguage,
    languageCode: language,
  };
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A dial code of a supported country followed by 6 to 12 digits. */
/**
 * A phone number as people type it, in the form it is judged and kept in: the blanks, dashes, dots and
 * brackets that group its digits dropped ("+49 (151) 2345-6789" is "+4915123456789"). Anything else stays, so
 * a letter still makes it implausible.
 */
export function normalizedPhone(phone: string): string {
  return phone.replace(/[\s\-.()\u00a0]/g, '');
}

function plausiblePhone(phone: string, country: Country): boolean {
  return phone.startsWith(country.phoneCode) && /^\d{6,12}$/.test(phone.substring(country.phoneCode.length));
}

async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, passwordKeyLength);
}

/** Test support: an e-mail and password (and the phone the codes go to) for an account that exists. */
export async function addCredentials(
  ctx: BackendContext,
  fields: { accountId: string; email: string; password: string; phoneNumber: string },
): Promise<void> {
  const email = fields.email.trim().toLowerCase();
  const salt = randomBytes(16);
  storeCredentials(ctx, {
    accountId: fields.accountId,
    email,
    salt,
    passwordHash: await hashPassword(fields.password, salt),
    phoneNumber: fields.phoneNumber,
    enrolledInTwoFactorAuthentication: true,
    optIns: [],
  });
}

/** A signed JWT with the claim "id", accepted only by the one-time-code endpoints. */
function issuePendingToken(ctx: BackendContext, accountId: string): string {
  const now = ctx.now().getTime();
  const expiresAt = now + pendingTokenLifetimeMs;
  const token = signedJwt(secretOf(ctx.db, 'pendingSignIns'), {
    id: accountId,
    exp: Math.floor(expiresAt / 1000),
    jti: randomUUID(),
  });
  ctx.transaction(() => {
    ctx.sql('DELETE FROM pending_sign_ins WHERE expires_at <= ?').run(now);
    ctx
      .sql('INSERT INTO pending_sign_ins (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(tokenHash(token), accountId, expiresAt);
  });
  return token;
}

/** The credentials of the request's pending bearer token, when it is one this backend issued and still good. */
function pendingCredentials(ctx: BackendContext, token: string | null): Credentials | undefined {
  const pending =
    token === null
      ? undefined
      : (ctx
          .sql('SELECT account_id FROM pending_sign_ins WHERE token_hash = ? AND expires_at > ?')
          .get(tokenHash(token), ctx.now().getTime()) as { account_id: string } | undefined);
  return pending && credentialsOfAccount(ctx, pending.account_id);
}

/** Records a send; false when the account has sent too many codes lately. */
function sendCode(ctx: BackendContext, credentials: Credentials): boolean {
  const now = ctx.now().getTime();
  const store = authLimits(ctx);
  const recent = (store.codeSends.get(credentials.accountId) ?? []).filter((at) => now - at < resendWindowMs);
  if (recent.length >= maxCodeSendsPerWindow) {
    store.codeSends.set(credentials.accountId, recent);
    return false;
  }
  recent.push(now);
  store.codeSends.set(credentials.accountId, recent);
  ctx.print(`[backend] one-time code for ${partialPhone(credentials.phoneNumber)}: ${devOneTimeCode}`);
  return true;
}

const partialPhone = (phone: string) => phone.slice(-4);

/** A captcha header, when sent, must be a token the local captcha client made for this action. */
function captchaRefused(request: FastifyRequest, action: string): boolean {
  const header = request.headers['x-recaptcha-token'];
  if (header === undefined) return false;
  return typeof header !== 'string' || !header.startsWith(`local-captcha.${action}.`);
}

const registration = objectOf({
  email: text({ max: 254 }),
  password: text({ min: 8, max: 128, what: 'a password of 8 to 128 characters' }),
  nickname: nameText,
  country_code: text({ max: 2 }),
  phone_number: text({ max: 24 }),
  opt_ins: listOf(objectOf({ type: oneOf(['SMS', 'EMAIL']), value: boolean }), 2),
});
const signIn = objectOf({ email: text({ max: 254 }), password: text({ max: 128 }) });
const codeConfirmation = objectOf({ verification_code: text({ max: 16 }) });

/**
 * Registration, sign-in and the one-time code (version 1), the supported countries and their legal texts
 * (version 2). Passwords are kept only as salted scrypt hashes. Sends of codes, wrong codes and wrong
 * passwords are limited (429 "auth.tooManyRequests").
 */
export const authRoutes: RouteModule = (app, ctx) => {
  const captchaRejected = (reply: FastifyReply) =>
    reply.code(403).send({ reason: 'unknown', message: 'captcha token rejected' });

  app.post(`${apiPrefixes.v1}/auth/register`, async (request, reply) => {
    if (captchaRefused(request, 'REGISTER')) return captchaRejected(reply);
    const body = readInput(request.body, registration);
    const email = body.email.trim().toLowerCase();
    const { password, opt_ins: optIns } = body;
    const phone = normalizedPhone(body.phone_number);
    const nickname = body.nickname.trim();
    const country = supportedCountries.find((c) => c.countryCode === body.country_code);
    if (!emailPattern.test(email)) return badRequest(reply, 'email is not an e-mail address');
    if (!country) return badRequest(reply, 'country_code is not a supported country');
    if (!plausiblePhone(phone, country))
      return badRequest(reply, 'phone number is not plausible', 'phone.invalid');
    const taken = () => credentialsOfEmail(ctx, email) !== undefined;
    const alreadyRegistered = () =>
      reply.code(409).send({ reason: 'unknown', message: 'e-mail already registered' });
    if (taken()) return alreadyRegistered();
    const salt = randomBytes(16);
    const passwordHash = await hashPassword(password, salt);
    const registered = ctx.transaction(() => {
      // Checked again: another registration of the same e-mail may have ended while hashing.
      if (taken()) return null;
      const account = createAccount(ctx, {
        nickname,
        firstName: nickname,
        countryCode: country.countryCode,
        timezone: zoneOfNewAccount(request, country),
        region: null,
      });
      const credentials: Credentials = {
        accountId: account.accountId,
        email,
        salt,
        passwordHash,
        phoneNumber: phone,
        enrolledInTwoFactorAuthentication: false,
        optIns: optIns.map(({ type, value }) => ({ type, value })),
      };
      storeCredentials(ctx, credentials);
      return { account, credentials, token: issuePendingToken(ctx, account.accountId) };
    });
    if (registered === null) return alreadyRegistered();
    const { account, credentials, token } = registered;
    sendCode(ctx, credentials);
    return {
      id: account.accountId,
      token,
      enrolledInTwoFactorAuthentication: false,
      partialPhoneNumber: partialPhone(phone),
      consumerId: account.consumerId,
      nickName: nickname,
    };
  });

  app.post(`${apiPrefixes.v1}/auth/login`, async (request, reply) => {
    if (captchaRefused(request, 'login')) return captchaRejected(reply);
    const body = readInput(request.body, signIn);
    const email = body.email.trim().toLowerCase();
    const store = authLimits(ctx);
    const now = ctx.now().getTime();
    const device = typeof request.headers['deviceid'] === 'string' ? request.headers['deviceid'] : null;
    // The repeat of a counted try is answered as that try was, even when that try locked the e-mail.
    const repeat = store.lastSignInTries.isRepeat(email, device, body.password, now);
    if (!repeat) {
      if (store.wrongPasswords.isLocked(email, now))
        return tooManyRequests(reply, 'too many wrong passwords');
      store.wrongPasswords.count(email, now);
      store.lastSignInTries.remember(email, device, body.password, now);
    }
    const credentials = credentialsOfEmail(ctx, email);
    // Unknown e-mail and wrong password answer alike, after the same hashing work.
    const hash = await hashPassword(body.password, credentials?.salt ?? randomBytes(16));
    const account = credentials && accountRecord(ctx, credentials.accountId);
    if (!credentials || !account || !timingSafeEqual(hash, credentials.passwordHash)) {
      return badRequest(reply, 'e-mail or password is wrong', 'credentials.invalid');
    }
    store.wrongPasswords.forgive(email);
    store.lastSignInTries.forget(email);
    if (!sendCode(ctx, credentials)) return tooManyRequests(reply, 'too many codes sent');
    return {
      id: account.accountId,
      token: issuePendingToken(ctx, account.accountId),
      consumerId: account.consumerId,
      partialPhoneNumber: partialPhone(credentials.phoneNumber),
      enrolledInTwoFactorAuthentication: credentials.enrolledInTwoFactorAuthentication,
    };
  });

  const pendingTokenRefused = (reply: FastifyReply) =>
    reply.code(401).send({ reason: 'unknown', message: 'bearer token missing, unknown or expired' });

  /** The pending sign-in's credentials, or the refusal already sent (429 after too many wrong codes). */
  const pendingSignIn = (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null && authLimits(ctx).wrongCodes.isLocked(token, ctx.now().getTime())) {
      return { token, refused: tooManyRequests(reply, 'too many wrong codes') };
    }
    const credentials = pendingCredentials(ctx, token);
    if (token === null || !credentials) return { token, refused: pendingTokenRefused(reply) };
    return { token, credentials };
  };

  const confirmCode = async (request: FastifyRequest, reply: FastifyReply) => {
    const { token, credentials, refused } = pendingSignIn(request, reply);
    if (refused || token === null) return refused;
    const { verification_code: code } = readInput(request.body, codeConfirmation);
    const store = authLimits(ctx);
    if (code !== devOneTimeCode) {
      store.wrongCodes.count(token, ctx.now().getTime());
      // Locked out: this sign-in is over, even the right code no longer completes it.
      if (store.wrongCodes.isLocked(token, ctx.now().getTime())) {
        ctx.sql('DELETE FROM pending_sign_ins WHERE token_hash = ?').run(tokenHash(token));
      }
      return badRequest(reply, 'verification code is wrong');
    }
    store.wrongCodes.forgive(token);
    const customToken = ctx.transaction(() => {
      // The pending sign-in is spent by its accepted code: its token works no more.
      ctx.sql('DELETE FROM pending_sign_ins WHERE token_hash = ?').run(tokenHash(token));
      ctx
        .sql('UPDATE credentials SET enrolled_two_factor = 1 WHERE account_id = ?')
        .run(credentials.accountId);
      // Signing in on a phone takes the phone's device record over from the account it belonged to.
      const deviceId = request.headers['deviceid'];
      if (typeof deviceId === 'string' && deviceId !== '') {
        takeOverDeviceAtSignIn(ctx, deviceId, credentials.accountId);
      }
      return mintCustomToken(ctx, credentials.accountId);
    });
    return reply.code(200).send({ token: customToken });
  };
  app.post(`${apiPrefixes.v1}/auth/twoFactorCompleteSetup`, confirmCode);
  app.post(`${apiPrefixes.v1}/auth/twoFactorVerify`, confirmCode);

  app.post(`${apiPrefixes.v1}/auth/twoFactorResend`, async (request, reply) => {
    const { credentials, refused } = pendingSignIn(request, reply);
    if (refused) return refused;
    if (!sendCode(ctx, credentials)) return tooManyRequests(reply, 'too many codes sent');
    return reply.code(200).send({});
  });

  app.get(`${apiPrefixes.v2}/auth/supportedCountries`, async () => supportedCountries);

  app.get<{ Params: { countryCode: string; language: string } }>(
    `${apiPrefixes.v2}/auth/terms/country/:countryCode/language/:language`,
    async (request, reply) => {
      const country = supportedCountries.find((c) => c.countryCode === request.params.countryCode);
      if (!country) return notFound(reply, 'country not supported');
      if (!languageCode.test(request.params.language)) return notFound(reply, 'no such language');
      return legalData(country, request.params.language);
    },
  );
};
