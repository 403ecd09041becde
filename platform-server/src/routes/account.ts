import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { issueToken } from '../auth';
import { parseLocalDate } from '../domain/localTime';
import { hashPassword, verifyAgainstNobody, verifyPassword } from '../domain/password';
import { mobileKey } from '../domain/phone';
import { ok, refuse, requireUser, textField, ValidationError, type AuthUser } from '../http';
import { accountsRepository } from '../repositories/accounts';
import { placesRepository } from '../repositories/places';
import { SlowLane } from '../slowLane';
import { addressOf, admit, networkOf, placeOf, throttled, type Throttle } from '../throttle';

const RESET_LIFETIME_MS = 10 * 60 * 1000;
const RESET_MAX_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
/** Failed logins of one account from one address answered at once; later ones are slowed. */
const LOGIN_FAILURES_BEFORE_DELAY = 3;
const LOGIN_DELAY_MS = { first: 500, most: 4000 };

const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const GENDERS = new Set(['F', 'M', 'O']);

/** The number as the customer wrote it, without blanks: how the profile shows it. */
function shownPhone(text: string): string {
  return text.replace(/[\s\-()]/g, '');
}

export interface PhoneField {
  /** As written, without blanks. */
  shown: string;
  /** In E.164, the form accounts are matched by; '' when the field failed. */
  key: string;
}

/**
 * Reads the fields of one form and gathers every problem, so a form answers with all its
 * validation messages at once rather than one per attempt.
 */
class FormFields {
  private readonly errors: Record<string, string> = {};

  constructor(private readonly request: FastifyRequest) {}

  text(name: string, emptyMessage: string, maxLength = 200): string {
    const value = this.optionalText(name, maxLength);
    if (value.trim() === '') this.fail(name, emptyMessage);
    return value;
  }

  optionalText(name: string, maxLength = 200): string {
    try {
      return textField(this.request, name, { required: false, maxLength });
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      for (const [field, message] of Object.entries(error.fields)) this.fail(field, message);
      return '';
    }
  }

  email(name: string, emptyMessage: string): string {
    const value = this.text(name, emptyMessage, 254).trim();
    if (value !== '' && !EMAIL_PATTERN.test(value)) {
      this.fail(name, 'Please enter a valid email address');
    }
    return value;
  }

  /** A mobile number, read with the store's country as the one numbers without a code are in. */
  phone(name: string, emptyMessage: string, invalidMessage: string): PhoneField {
    const text = this.text(name, emptyMessage, 40);
    if (text.trim() === '') return { shown: '', key: '' };
    const key = mobileKey(text, this.request.server.platform.options.phoneRegion);
    if (key === null) this.fail(name, invalidMessage);
    return { shown: shownPhone(text), key: key ?? '' };
  }

  newPassword(name: string, emptyMessage: string): string {
    const value = this.text(name, emptyMessage);
    if (value.trim() !== '' && value.length < MIN_PASSWORD_LENGTH) {
      this.fail(name, `Your password needs at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    return value;
  }

  /** "yyyy-MM-dd"; the app sends the text "null" when no date was chosen. */
  birthday(name: string): string {
    const value = this.optionalText(name, 20).trim();
    if (value === '' || value === 'null') return '';
    if (!parseLocalDate(value))
      this.fail(name, 'Please enter your birthday as a date, e.g. 1990-03-05');
    return value;
  }

  fail(name: string, message: string): void {
    this.errors[name] ??= message;
  }

  /** Throws the gathered messages as one 422 answer. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw new ValidationError(this.errors);
  }
}

const LOGIN_REFUSED = 'Your email address or password is incorrect. Please try again.';
const EMAIL_TAKEN = 'An account with this email address already exists. Please log in instead.';
const PHONE_TAKEN = 'An account with this phone number already exists.';
const RESET_GONE = 'This code is no longer valid. Please ask for a new code.';

/** Whether a unique index refused a write: two requests raced for one e-mail or phone number. */
function isUniqueClash(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export default async function accountRoutes(app: FastifyInstance) {
  const { db } = app.platform;
  const now = () => app.platform.now();
  const limits = app.platform.options.rateLimits;
  const sessions = app.platform.options.sessions;
  const pause = app.platform.options.pause;
  const throttles = {
    loginByAddress: app.throttle('login/address', limits.login.perAddress),
    loginByAccount: app.throttle('login/account', limits.login.perAccount),
    loginByNetwork: app.throttle('login/network', limits.login.perNetwork),
    // Counts every failure at the account; past `slowAfter` strangers are slowed, not refused.
    loginAtAccount: app.throttle('login/anywhere', {
      max: Number.MAX_SAFE_INTEGER,
      windowMs: limits.login.slowAfter.windowMs,
    }),
    registerByAddress: app.throttle('register/address', limits.register.perAddress),
    registerByAccount: app.throttle('register/account', limits.register.perAccount),
    resetByAddress: app.throttle('reset/address', limits.resetRequest.perAddress),
    resetByPhone: app.throttle('reset/phone', limits.resetRequest.perPhone),
    resetByStranger: app.throttle('reset/stranger', limits.resetRequest.perStrangerAddress),
    resetFromStrangers: app.throttle('reset/strangers', limits.resetRequest.fromStrangers),
    confirmByAddress: app.throttle('confirm/address', limits.resetConfirm.perAddress),
    confirmByAccount: app.throttle('confirm/account', limits.resetConfirm.perAccount),
    confirmByStranger: app.throttle('confirm/stranger', limits.resetConfirm.perStrangerCode),
  };

  const accounts = accountsRepository(db);
  const places = placesRepository(db);
  const slowLane = new SlowLane(pause, LOGIN_DELAY_MS.most);

  const loginDetails = (userId: number, email: string) => ({
    token: issueToken(db, userId, now(), sessions.perAccount),
    username: email,
    id: userId,
  });

  /**
   * A token alone must not be enough to move the account's contact details or to end the
   * account, or a stolen token becomes a password reset to the thief's phone or a closed
   * account: the sign-in behind it has to be recent.
   */
  const recentlySignedIn = (user: AuthUser) =>
    now().getTime() - user.signedInMs <= sessions.recentSignInMs;

  app.post('/api/v2/auth/login/', async (request, reply) => {
    const form = new FormFields(request);
    const email = form.email('email', 'Please enter your Quilo ID email address');
    const password = form.text('password', 'Please enter your Quilo ID password');
    form.check();
    // Failures count per account and address together: a stranger's wrong passwords slow and
    // stop the stranger, not the owner signing in from their own device.
    const who = email.toLowerCase();
    const account = `${who}|${addressOf(request)}`;
    const byAddress = await throttles.loginByAddress.take(request, addressOf(request));
    if (!byAddress.allowed) return throttled(reply, byAddress.retryAfterSeconds);
    const attempt = await throttles.loginByAccount.take(request, account);
    if (!attempt.allowed) return throttled(reply, attempt.retryAfterSeconds);
    const user = accounts.userByEmail(email);
    // A place the account signed in from keeps its own budget whatever strangers try; from
    // anywhere else the tries also count per network and at the account as a whole.
    const stranger = !user || !accounts.signedInFrom(user.id, placeOf(request));
    const network = `${who}|${networkOf(request)}`;
    if (stranger) {
      const byNetwork = await throttles.loginByNetwork.take(request, network);
      if (!byNetwork.allowed) return throttled(reply, byNetwork.retryAfterSeconds);
      const atAccount = await throttles.loginAtAccount.take(request, who);
      if (atAccount.allowed && atAccount.count > limits.login.slowAfter.max) {
        await slowLane.wait(who);
      }
    }
    const matches =
      user && user.active === 1
        ? await verifyPassword(password, { hash: user.password_hash, salt: user.password_salt })
        : await verifyAgainstNobody(password);
    if (!user || !matches) {
      const failures = attempt.count - LOGIN_FAILURES_BEFORE_DELAY;
      if (failures > 0) {
        await pause(Math.min(LOGIN_DELAY_MS.most, LOGIN_DELAY_MS.first * 2 ** (failures - 1)));
      }
      return refuse(LOGIN_REFUSED);
    }
    // Only failed logins count against the account.
    await throttles.loginByAccount.giveBack(request, account);
    if (stranger) {
      await throttles.loginByNetwork.giveBack(request, network);
      await throttles.loginAtAccount.giveBack(request, who);
    }
    accounts.rememberSignInPlace(user.id, placeOf(request), now().getTime());
    return ok(loginDetails(user.id, user.email), `Welcome back, ${user.first_name}!`);
  });

  app.post('/api/v2/auth/register/', async (request, reply) => {
    const form = new FormFields(request);
    const firstName = form.text('first_name', 'Please enter your First Name').trim();
    const lastName = form.text('last_name', 'Please enter your Last Name').trim();
    const email = form.email('email_id', 'Please enter your Email Address');
    const password = form.newPassword('password', 'Please enter a Password');
    const address = form.text('address', 'Please enter your Delivery Address', 300).trim();
    const phone = form.phone(
      'phone',
      'Please enter your Phone Number',
      'Please enter a valid phone number',
    );
    const birthday = form.birthday('birthday');
    const gender = form.text('gender', 'Please select your gender', 2).trim();
    if (gender !== '' && !GENDERS.has(gender)) form.fail('gender', 'Please select your gender');
    form.check();
    const wait = await admit(request, [
      [throttles.registerByAddress, addressOf(request)],
      [throttles.registerByAccount, email.toLowerCase()],
    ]);
    if (wait !== null) return throttled(reply, wait);

    if (accounts.userByEmail(email)) return refuse(EMAIL_TAKEN);
    if (accounts.phoneTakenByOther(phone.key, 0)) return refuse(PHONE_TAKEN);
    const { hash, salt } = await hashPassword(password);
    const register = db.transaction(() => {
      // Checked again inside the transaction: the hash above gave other requests time to run.
      if (accounts.userByEmail(email)) return EMAIL_TAKEN;
      if (accounts.phoneTakenByOther(phone.key, 0)) return PHONE_TAKEN;
      const id = accounts.insertUser({
        firstName,
        lastName,
        email,
        phone: phone.shown,
        phoneKey: phone.key,
        birthday,
        gender,
        address,
        hash,
        salt,
        createdAt: now().toISOString(),
      });
      return loginDetails(id, email);
    });
    let created: ReturnType<typeof register>;
    try {
      created = register();
    } catch (error) {
      // The unique indexes hold even if another writer shares the database file.
      if (!isUniqueClash(error)) throw error;
      created = accounts.userByEmail(email) ? EMAIL_TAKEN : PHONE_TAKEN;
    }
    if (typeof created === 'string') return refuse(created);
    accounts.rememberSignInPlace(created.id, placeOf(request), now().getTime());
    return ok(created, `Welcome to Saffron Bay, ${firstName}!`);
  });

  app.post('/api/v2/auth/reset/request/', async (request, reply) => {
    const form = new FormFields(request);
    const { key: phone } = form.phone(
      'phone',
      'Please enter mobile number.',
      'Please enter valid number.',
    );
    form.check();
    const userId = accounts.activeUserIdByPhone(phone);
    // The phone's own budget is for the places its account signed in from: a stranger asking
    // for codes uses up a budget of their own and never the owner's.
    const fromOwner = userId !== undefined && accounts.signedInFrom(userId, placeOf(request));
    const budgets: [Throttle, string][] = fromOwner
      ? [[throttles.resetByPhone, phone]]
      : [
          [throttles.resetByStranger, `${phone}|${addressOf(request)}`],
          [throttles.resetFromStrangers, phone],
        ];
    const wait = await admit(request, [[throttles.resetByAddress, addressOf(request)], ...budgets]);
    if (wait !== null) return throttled(reply, wait);
    if (userId === undefined) return refuse("We couldn't find an account with that phone number.");
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const at = now();
    const id = accounts.openReset({
      userId,
      phone,
      code,
      createdAt: at.toISOString(),
      expiresAtMs: at.getTime() + RESET_LIFETIME_MS,
      requestedBy: addressOf(request),
    });
    const tail = phone.slice(-3);
    // No SMS is sent from here: with the demo controls on, the console is where a developer
    // reads the code; otherwise the code goes nowhere but to the database.
    if (app.platform.options.controls) {
      console.info(`Password reset code for the phone ending ${tail}: ${code}`);
    }
    return ok({ id, ph_tail: tail }, `We sent a code to your phone ending in ${tail}`);
  });

  app.post('/api/v2/auth/reset/confirm/', async (request, reply) => {
    const form = new FormFields(request);
    const idText = form.text('id', 'The reset request is missing', 12).trim();
    const code = form.text('code', 'Please enter the code we sent you', 12).trim();
    const password = form.newPassword('password', 'Please enter a new password');
    if (idText !== '' && !/^\d{1,12}$/.test(idText))
      form.fail('id', 'The reset request is not valid');
    if (code !== '' && !/^\d{6}$/.test(code))
      form.fail('code', 'Please Enter a Valid One Time Passcode');
    form.check();

    const address = addressOf(request);
    const byAddress = await admit(request, [[throttles.confirmByAddress, address]]);
    if (byAddress !== null) return throttled(reply, byAddress);
    const reset = accounts.resetById(Number(idText));
    const fromRequester = reset !== undefined && reset.requested_by === address;
    if (reset) {
      const checks: [Throttle, string][] = [
        [throttles.confirmByAccount, `${reset.user_id}|${address}`],
      ];
      if (!fromRequester) checks.push([throttles.confirmByStranger, String(reset.id)]);
      const byAccount = await admit(request, checks);
      if (byAccount !== null) return throttled(reply, byAccount);
    }
    if (!reset || reset.status !== 'open') return refuse(RESET_GONE);
    if (now().getTime() > reset.expires_at) {
      accounts.voidReset(reset.id);
      return refuse('This code has expired. Please ask for a new code.');
    }
    if (code !== reset.code && !fromRequester) {
      // Tries from elsewhere are bounded by their own throttle, and leave the owner's code alone.
      return refuse('The code is incorrect. Please check it and try again.');
    }
    if (code !== reset.code) {
      const attempts = reset.attempts + 1;
      const status = attempts >= RESET_MAX_ATTEMPTS ? 'void' : 'open';
      accounts.recordAttempt(reset.id, attempts, status);
      return refuse(
        status === 'void' ? RESET_GONE : 'The code is incorrect. Please check it and try again.',
      );
    }
    const { hash, salt } = await hashPassword(password);
    const used = accounts.usePasswordReset(reset, hash, salt);
    if (!used) return refuse(RESET_GONE);
    // A used code counts towards the phone's budget, wherever it was asked for.
    if (!accounts.signedInFrom(reset.user_id, placeOf(request))) {
      await throttles.resetByPhone.take(request, reset.phone);
    }
    return ok(null, 'Your password has been reset. Please log in with your new password.');
  });

  app.get('/api/v2/profile/get', async (request, reply) => {
    const auth = requireUser(request, reply);
    if (!auth) return reply;
    // requireUser found the account, so it is there.
    const user = accounts.userById(auth.id)!;
    const orders = accounts.orderCount(user.id);
    const place = places.named(user.address);
    return ok({
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      gender: user.gender,
      avatar: null,
      phone: user.phone,
      address: user.address,
      email: user.email,
      orders,
      latitude: place ? String(place.latitude) : null,
      longitude: place ? String(place.longitude) : null,
      stripe_user_id: null,
      payment_card_id: null,
      birthday: user.birthday,
    });
  });

  app.post('/api/v2/account/name/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const form = new FormFields(request);
    const firstName = form.text('first_name', 'Please enter your First Name').trim();
    const lastName = form.text('last_name', 'Please enter your Last Name').trim();
    form.check();
    accounts.setName(user.id, firstName, lastName);
    return ok(null, 'Your name has been updated!');
  });

  app.post('/api/v2/account/email/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const form = new FormFields(request);
    const email = form.email('email_id', 'Please enter your Email Address');
    form.check();
    if (email.toLowerCase() === user.email.toLowerCase()) {
      return ok(null, 'Your email address has been updated!');
    }
    if (!recentlySignedIn(user)) {
      return refuse('For your security, please log in again before changing your email address.');
    }
    if (accounts.emailTakenByOther(email, user.id)) {
      return refuse('That email address is already used by another account.');
    }
    accounts.setEmail(user.id, email);
    return ok(null, 'Your email address has been updated!');
  });

  app.post('/api/v2/account/phone/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const form = new FormFields(request);
    const phone = form.phone(
      'phone',
      'Please enter your Phone Number',
      'Please enter a valid phone number',
    );
    form.check();
    if (phone.key === accounts.userById(user.id)?.phone_key) {
      accounts.setPhone(user.id, phone.shown, phone.key);
      return ok(null, 'Your phone number has been updated!');
    }
    if (!recentlySignedIn(user)) {
      return refuse('For your security, please log in again before changing your phone number.');
    }
    const changed = db.transaction(() => {
      if (accounts.phoneTakenByOther(phone.key, user.id)) return false;
      accounts.setPhone(user.id, phone.shown, phone.key);
      return true;
    });
    try {
      if (!changed()) return refuse(PHONE_TAKEN);
    } catch (error) {
      if (!isUniqueClash(error)) throw error;
      return refuse(PHONE_TAKEN);
    }
    return ok(null, 'Your phone number has been updated!');
  });

  app.post('/api/v2/account/birthday/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const form = new FormFields(request);
    const birthday = form.birthday('birthday');
    // The dialog sends "null" when no date was picked; that is no reason to forget the old one.
    if (birthday === '') form.fail('birthday', 'Please select your birthday first');
    form.check();
    accounts.setBirthday(user.id, birthday);
    return ok(null, 'Your birthday has been updated!');
  });

  app.post('/api/v2/account/deactivate/', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Sign-out cannot end a token here, so a token kept after it must not end the account.
    if (!recentlySignedIn(user)) {
      return refuse('For your security, please log in again before deleting your account.');
    }
    accounts.deactivate(user.id);
    return ok(null, 'Your account has been deactivated.');
  });
}
