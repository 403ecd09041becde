import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { control, type Fields, get, makeApp, postForm, postJson, storeInstant } from './helpers';
import { LoginDetails, PasswordReset, UserProfile } from '../../src/data/models/account';
import { DEMO_CUSTOMER } from '../src/seed/account';
import { DEFAULT_RATE_LIMITS } from '../src/throttle';

const registration = (overrides: Fields = {}): Fields => ({
  first_name: 'Ava',
  last_name: 'Nguyen',
  email_id: 'ava@example.com',
  password: 'Tandoori42',
  address: '25 The Parade, Norwood SA, Australia',
  phone: '0411 222 333',
  birthday: 'null',
  gender: 'F',
  ...overrides,
});

function formOf(fields: Fields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return form;
}

async function register(app: FastifyInstance, overrides: Fields = {}) {
  const answer = await postForm(app, '/api/v2/auth/register/', registration(overrides));
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  assert.equal(answer.body.success, true, answer.body.message ?? '');
  return LoginDetails.fromJson(answer.body.data);
}

function login(app: FastifyInstance, email: string, password: string) {
  return postForm(app, '/api/v2/auth/login/', { email, password });
}

async function profile(app: FastifyInstance, token: string) {
  const answer = await get(app, '/api/v2/profile/get', token);
  assert.equal(answer.status, 200);
  return UserProfile.fromJson(answer.body.data);
}

describe('login', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('signs the demo customer in with a token that opens the profile', async () => {
    const answer = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    assert.equal(answer.body.success, true);
    const details = LoginDetails.fromJson(answer.body.data);
    assert.equal(details.username, DEMO_CUSTOMER.email);
    const user = await profile(app, details.token!);
    assert.equal(user.id, details.id);
    assert.equal(user.firstName, DEMO_CUSTOMER.firstName);
    assert.equal(user.phone, DEMO_CUSTOMER.phone);
  });

  it('issues a new token on every login', async () => {
    const first = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const second = await login(app, DEMO_CUSTOMER.email.toUpperCase(), DEMO_CUSTOMER.password);
    assert.equal(second.body.success, true);
    assert.notEqual(
      (first.body.data as { token: string }).token,
      (second.body.data as { token: string }).token,
    );
  });

  const missing: [string, Fields, string[]][] = [
    ['no password', { email: DEMO_CUSTOMER.email }, ['password']],
    ['no e-mail', { password: 'x' }, ['email']],
    ['nothing', {}, ['email', 'password']],
    ['a blank password', { email: DEMO_CUSTOMER.email, password: '   ' }, ['password']],
  ];
  for (const [name, fields, errors] of missing) {
    it(`answers 422 for ${name}`, async () => {
      const answer = await postForm(app, '/api/v2/auth/login/', fields);
      assert.equal(answer.status, 422);
      assert.deepEqual(Object.keys(answer.body.error ?? {}).sort(), errors);
    });
  }

  it('refuses a wrong password and an unknown e-mail with the same message', async () => {
    const wrong = await login(app, DEMO_CUSTOMER.email, 'Saffron123?');
    const unknown = await login(app, 'nobody@example.com', DEMO_CUSTOMER.password);
    for (const answer of [wrong, unknown]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.data, null);
    }
    assert.ok(wrong.body.message);
    assert.equal(wrong.body.message, unknown.body.message);
  });
});

describe('registration', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('creates the account, signs it in and keeps what was entered', async () => {
    const details = await register(app, { birthday: '1990-03-05', gender: 'O' });
    const user = await profile(app, details.token!);
    assert.deepEqual(
      [user.firstName, user.lastName, user.email, user.phone, user.gender, user.birthday],
      ['Ava', 'Nguyen', 'ava@example.com', '0411222333', 'O', '1990-03-05'],
    );
    assert.equal(user.orders, 0);
    // A seeded place: the profile carries its coordinates.
    assert.ok(user.latitude && user.longitude);
  });

  it('stores only a salted scrypt hash of the password', async () => {
    await register(app, {
      email_id: 'ben@example.com',
      phone: '0411000001',
      password: 'Same-pass1',
    });
    await register(app, {
      email_id: 'cat@example.com',
      phone: '0411000002',
      password: 'Same-pass1',
    });
    const rows = app.platform.db
      .prepare("SELECT * FROM users WHERE email IN ('ben@example.com', 'cat@example.com')")
      .all() as Record<string, unknown>[];
    assert.equal(rows.length, 2);
    for (const row of rows) {
      for (const value of Object.values(row)) assert.ok(!String(value).includes('Same-pass1'));
      assert.match(String(row.password_hash), /^[0-9a-f]{128}$/);
    }
    assert.notEqual(rows[0].password_salt, rows[1].password_salt);
    assert.notEqual(rows[0].password_hash, rows[1].password_hash);
    const answer = await login(app, 'cat@example.com', 'Same-pass1');
    assert.equal(answer.body.success, true);
  });

  const invalid: [string, Fields, string][] = [
    ['no e-mail', { email_id: '' }, 'email_id'],
    ['an e-mail without a host', { email_id: 'ava@localhost' }, 'email_id'],
    ['no first name', { first_name: ' ' }, 'first_name'],
    ['no address', { address: '' }, 'address'],
    ['a phone with letters', { phone: '04 CALL ME' }, 'phone'],
    ['a short password', { password: 'abc' }, 'password'],
    ['a birthday that is no date', { birthday: '1990-02-30' }, 'birthday'],
    ['an unknown gender', { gender: 'X' }, 'gender'],
  ];
  for (const [name, overrides, field] of invalid) {
    it(`answers 422 for ${name}`, async () => {
      const answer = await postForm(app, '/api/v2/auth/register/', registration(overrides));
      assert.equal(answer.status, 422);
      assert.ok(answer.body.error?.[field], JSON.stringify(answer.body));
    });
  }

  it('lists every problem of the form at once', async () => {
    const answer = await postForm(app, '/api/v2/auth/register/', { gender: 'F' });
    assert.equal(answer.status, 422);
    assert.deepEqual(Object.keys(answer.body.error ?? {}).sort(), [
      'address',
      'email_id',
      'first_name',
      'last_name',
      'password',
      'phone',
    ]);
  });

  it('refuses an e-mail address or phone number that already has an account', async () => {
    const email = await postForm(
      app,
      '/api/v2/auth/register/',
      registration({ email_id: DEMO_CUSTOMER.email.toUpperCase(), phone: '0499999999' }),
    );
    const phone = await postForm(
      app,
      '/api/v2/auth/register/',
      registration({ email_id: 'new@example.com', phone: DEMO_CUSTOMER.phone }),
    );
    for (const answer of [email, phone]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.message);
    }
    const count = app.platform.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    assert.equal(count.n, 4);
  });

  it('makes one account of registrations that race for one phone number', async () => {
    const phone = '0455 000 111';
    const answers = await Promise.all(
      Array.from({ length: 10 }, async (_, i) => {
        const answer = await app.inject({
          method: 'POST',
          url: '/api/v2/auth/register/',
          payload: formOf(registration({ email_id: `race-${i}@example.com`, phone })),
          remoteAddress: `10.9.0.${i + 1}`,
        });
        return { body: answer.json() as { success: boolean; message: string } };
      }),
    );
    const made = answers.filter((answer) => answer.body.success);
    assert.equal(made.length, 1);
    for (const answer of answers.filter((one) => !one.body.success)) {
      assert.equal(answer.body.message, 'An account with this phone number already exists.');
    }
    const holders = app.platform.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE phone = '0455000111'")
      .get() as { n: number };
    assert.equal(holders.n, 1);
  });
});

describe('password reset', () => {
  let app: FastifyInstance;
  let clock = storeInstant('2026-12-16T12:00:00');
  before(() => {
    // More codes for one phone than a day allows: these cases are about the codes themselves.
    const plenty = { max: 100, windowMs: 60_000 };
    app = makeApp({
      now: () => clock,
      rateLimits: {
        ...DEFAULT_RATE_LIMITS,
        resetRequest: {
          perAddress: plenty,
          perPhone: plenty,
          perStrangerAddress: plenty,
          fromStrangers: plenty,
        },
      },
    });
  });
  after(() => app.close());

  async function requestCode(phone: string) {
    const answer = await postForm(app, '/api/v2/auth/reset/request/', { phone });
    assert.equal(answer.body.success, true, answer.body.message ?? '');
    const reset = PasswordReset.fromJson(answer.body.data);
    const issued = await control(app, `reset-code?phone=${encodeURIComponent(phone)}`);
    const { id, code } = issued.body.data as { id: number; code: string };
    assert.equal(String(id), reset.id);
    assert.match(code, /^\d{6}$/);
    return { id: reset.id!, tail: reset.phTail, code };
  }

  const confirm = (id: string, code: string, password: string) =>
    postForm(app, '/api/v2/auth/reset/confirm/', { id, code, password });

  it('resets the password with the code and ends the old sessions', async () => {
    const old = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const oldToken = (old.body.data as { token: string }).token;
    const { id, tail, code } = await requestCode('0412 345 678');
    assert.equal(tail, '678');

    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await confirm(id, wrongCode, 'NewSaffron1');
    assert.equal(refused.body.success, false);

    const done = await confirm(id, code, 'NewSaffron1');
    assert.equal(done.body.success, true);
    assert.equal(
      (await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).body.success,
      false,
    );
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'NewSaffron1')).body.success, true);
    assert.equal((await get(app, '/api/v2/profile/get', oldToken)).status, 401);

    const again = await confirm(id, code, 'Another-one2');
    assert.equal(again.body.success, false);
    assert.equal((await login(app, DEMO_CUSTOMER.email, 'NewSaffron1')).body.success, true);
  });

  it('refuses an expired code', async () => {
    const { id, code } = await requestCode(DEMO_CUSTOMER.phone);
    clock = new Date(clock.getTime() + 11 * 60 * 1000);
    const answer = await confirm(id, code, 'Expired-pass1');
    assert.equal(answer.body.success, false);
    assert.match(answer.body.message ?? '', /expired/);
  });

  it('gives up on a code after five wrong tries', async () => {
    const { id, code } = await requestCode(DEMO_CUSTOMER.phone);
    const wrong = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await confirm(id, wrong, 'Guessed-pass1')).body.success, false);
    }
    assert.equal((await confirm(id, code, 'Guessed-pass1')).body.success, false);
  });

  it('keeps only the newest code of a phone valid', async () => {
    const first = await requestCode(DEMO_CUSTOMER.phone);
    const second = await requestCode(DEMO_CUSTOMER.phone);
    assert.equal((await confirm(first.id, first.code, 'First-pass1')).body.success, false);
    assert.equal((await confirm(second.id, second.code, 'Second-pass1')).body.success, true);
  });

  it('gives reset ids that cannot be counted', async () => {
    const ids = [];
    for (let i = 0; i < 3; i += 1) ids.push(Number((await requestCode(DEMO_CUSTOMER.phone)).id));
    for (const id of ids) assert.ok(id >= 10_000_000, `reset id ${id}`);
    assert.notEqual(ids[1] - ids[0], 1);
    assert.notEqual(ids[2] - ids[1], 1);
  });

  it("keeps the owner's code valid whatever a stranger tries or asks for", async () => {
    const { id, code } = await requestCode(DEMO_CUSTOMER.phone);
    const wrong = code === '999999' ? '999998' : '999999';
    const stranger = { remoteAddress: '203.0.113.7' };
    const strangerConfirm = () =>
      app.inject({
        method: 'POST',
        url: '/api/v2/auth/reset/confirm/',
        payload: formOf({ id, code: wrong, password: 'Stolen-pass1' }),
        ...stranger,
      });
    const statuses = [];
    for (let i = 0; i < 8; i += 1) statuses.push((await strangerConfirm()).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429, 429]);
    const strangersCode = await app.inject({
      method: 'POST',
      url: '/api/v2/auth/reset/request/',
      payload: formOf({ phone: DEMO_CUSTOMER.phone }),
      ...stranger,
    });
    assert.equal(strangersCode.json().success, true);
    const done = await confirm(id, code, 'Owners-pass1');
    assert.equal(done.body.success, true, done.body.message ?? '');
  });

  it('writes the code to the console only while the demo controls are on', async (t) => {
    const info = t.mock.method(console, 'info', () => undefined);
    const printedWith = async (controls: boolean) => {
      info.mock.resetCalls();
      const one = makeApp({ controls });
      try {
        const asked = await postForm(one, '/api/v2/auth/reset/request/', {
          phone: DEMO_CUSTOMER.phone,
        });
        assert.equal(asked.body.success, true);
      } finally {
        await one.close();
      }
      return info.mock.calls.map((call) => String(call.arguments[0]));
    };
    assert.deepEqual(await printedWith(false), []);
    const printed = await printedWith(true);
    assert.equal(printed.length, 1);
    assert.match(printed[0], /^Password reset code for the phone ending 678: \d{6}$/);
  });

  const refusals: [string, string, Fields, number][] = [
    ['an unknown phone number', 'request', { phone: '0400 123 999' }, 200],
    ['no phone number', 'request', {}, 422],
    ['a phone number of letters', 'request', { phone: 'abcdefg' }, 422],
    ['an unknown reset id', 'confirm', { id: 999, code: '123456', password: 'Whatever1' }, 200],
    ['a five-digit code', 'confirm', { id: 1, code: '12345', password: 'Whatever1' }, 422],
    ['an empty new password', 'confirm', { id: 1, code: '123456', password: '' }, 422],
  ];
  for (const [name, step, fields, status] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await postForm(app, `/api/v2/auth/reset/${step}/`, fields);
      assert.equal(answer.status, status);
      if (status === 200) assert.equal(answer.body.success, false);
    });
  }
});

describe('profile and account settings', () => {
  let app: FastifyInstance;
  let token: string;
  before(async () => {
    app = makeApp();
    token = (await register(app)).token!;
  });
  after(() => app.close());

  const protectedRequests: [string, (t?: string) => ReturnType<typeof get>][] = [
    ['profile', (t) => get(app, '/api/v2/profile/get', t)],
    [
      'name',
      (t) =>
        postJson(app, '/api/v2/account/name/', { first_name: 'A', last_name: 'B' }, { token: t }),
    ],
    [
      'email',
      (t) => postJson(app, '/api/v2/account/email/', { email_id: 'x@example.com' }, { token: t }),
    ],
    [
      'phone',
      (t) => postJson(app, '/api/v2/account/phone/', { phone: '0400111222' }, { token: t }),
    ],
    [
      'birthday',
      (t) => postJson(app, '/api/v2/account/birthday/', { birthday: '2000-01-01' }, { token: t }),
    ],
    ['deactivate', (t) => postForm(app, '/api/v2/account/deactivate/', {}, { token: t })],
  ];
  for (const [name, send] of protectedRequests) {
    it(`answers 401 to ${name} without a token or with a wrong one`, async () => {
      assert.equal((await send()).status, 401);
      assert.equal((await send('not-a-token')).status, 401);
    });
  }

  it('applies each update to the profile', async () => {
    const updates: [string, object][] = [
      ['/api/v2/account/name/', { first_name: 'Avery', last_name: 'Ng' }],
      ['/api/v2/account/email/', { email_id: 'avery@example.com' }],
      ['/api/v2/account/phone/', { phone: '0433 444 555' }],
      ['/api/v2/account/birthday/', { birthday: '1991-07-14' }],
    ];
    for (const [url, body] of updates) {
      const answer = await postJson(app, url, body, { token });
      assert.equal(answer.body.success, true, `${url}: ${answer.body.message}`);
      assert.ok(answer.body.message);
    }
    const user = await profile(app, token);
    assert.deepEqual(
      [user.firstName, user.lastName, user.email, user.phone, user.birthday],
      ['Avery', 'Ng', 'avery@example.com', '0433444555', '1991-07-14'],
    );
    assert.equal((await login(app, 'avery@example.com', 'Tandoori42')).body.success, true);
  });

  it('refuses updates that are empty, malformed or taken, and changes nothing', async () => {
    const before = await profile(app, token);
    const refusals: [string, object, number][] = [
      ['/api/v2/account/name/', { first_name: '', last_name: '' }, 422],
      ['/api/v2/account/email/', { email_id: 'not-an-email' }, 422],
      ['/api/v2/account/email/', { email_id: DEMO_CUSTOMER.email }, 200],
      ['/api/v2/account/phone/', { phone: DEMO_CUSTOMER.phone }, 200],
      ['/api/v2/account/birthday/', { birthday: 'null' }, 422],
      ['/api/v2/account/birthday/', { birthday: 19910714 }, 422],
    ];
    for (const [url, body, status] of refusals) {
      const answer = await postJson(app, url, body, { token });
      assert.equal(answer.status, status, `${url} ${JSON.stringify(body)}`);
      if (status === 200) assert.equal(answer.body.success, false);
    }
    assert.deepEqual(await profile(app, token), before);
  });

  it('deactivation ends every session and the account can no longer sign in', async () => {
    const other = await register(app, { email_id: 'dee@example.com', phone: '0400777888' });
    const second = await login(app, 'dee@example.com', 'Tandoori42');
    const secondToken = (second.body.data as { token: string }).token;
    const answer = await postForm(app, '/api/v2/account/deactivate/', {}, { token: other.token! });
    assert.equal(answer.body.success, true);
    assert.equal((await get(app, '/api/v2/profile/get', other.token!)).status, 401);
    assert.equal((await get(app, '/api/v2/profile/get', secondToken)).status, 401);
    assert.equal((await login(app, 'dee@example.com', 'Tandoori42')).body.success, false);
    // Someone else's session is untouched.
    assert.equal((await get(app, '/api/v2/profile/get', token)).status, 200);
  });
});

describe('one account per phone number', () => {
  const plenty = { max: 1000, windowMs: 60_000 };
  const roomy = {
    perAddress: plenty,
    perAccount: plenty,
    perPhone: plenty,
    perStrangerAddress: plenty,
    fromStrangers: plenty,
  };
  let app: FastifyInstance;
  before(() => {
    app = makeApp({ rateLimits: { ...DEFAULT_RATE_LIMITS, register: roomy, resetRequest: roomy } });
  });
  after(() => app.close());

  // The demo customer's number is 0412 345 678.
  const forms = ['0412 345 678', '+61 412 345 678', '61412345678', '+610412345678', '00412345678'];

  it('reads every way of writing a number as the one number', async () => {
    for (const [i, phone] of forms.entries()) {
      const registered = await postForm(
        app,
        '/api/v2/auth/register/',
        registration({ email_id: `form${i}@example.com`, phone }),
      );
      assert.equal(registered.body.success, false, `${phone} opened a second account`);
      assert.equal(registered.body.message, 'An account with this phone number already exists.');

      const reset = await postForm(app, '/api/v2/auth/reset/request/', { phone });
      assert.equal(reset.body.success, true, `${phone}: ${reset.body.message}`);
      assert.equal(PasswordReset.fromJson(reset.body.data).phTail, '678');
    }
    const holders = app.platform.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE phone_key = '+61412345678'")
      .get() as { n: number };
    assert.equal(holders.n, 1);
  });

  it('keeps a new number as the customer wrote it and matches it in any form', async () => {
    const token = (await register(app, { email_id: 'mo@example.com', phone: '0455 000 222' }))
      .token!;
    assert.equal((await profile(app, token)).phone, '0455000222');
    const taken = await postJson(
      app,
      '/api/v2/account/phone/',
      { phone: '+61 412 345 678' },
      { token },
    );
    assert.equal(taken.body.message, 'An account with this phone number already exists.');
    const same = await postJson(
      app,
      '/api/v2/account/phone/',
      { phone: '+61455000222' },
      { token },
    );
    assert.equal(same.body.success, true, same.body.message ?? '');
  });

  it('refuses a landline with the field messages of each form', async () => {
    const landline = '08 8212 3456';
    const registered = await postForm(
      app,
      '/api/v2/auth/register/',
      registration({ email_id: 'desk@example.com', phone: landline }),
    );
    assert.equal(registered.status, 422);
    assert.deepEqual(registered.body.error, { phone: 'Please enter a valid phone number' });
    const reset = await postForm(app, '/api/v2/auth/reset/request/', { phone: landline });
    assert.equal(reset.status, 422);
    assert.deepEqual(reset.body.error, { phone: 'Please enter valid number.' });
  });
});

describe('bad bodies', () => {
  let app: FastifyInstance;
  before(() => {
    app = makeApp();
  });
  after(() => app.close());

  it('refuses them and goes on serving', async () => {
    const bodies: { payload: string | Buffer; type: string }[] = [
      { payload: '{"email": ', type: 'application/json' },
      { payload: '["demo@saffronbay.test"]', type: 'application/json' },
      {
        payload: JSON.stringify({ email: { $ne: '' }, password: ['x'] }),
        type: 'application/json',
      },
      { payload: Buffer.alloc(2048, 0xff), type: 'application/octet-stream' },
      { payload: 'x'.repeat(200 * 1024), type: 'text/plain' },
    ];
    for (const { payload, type } of bodies) {
      const response = await app.inject({
        method: 'POST',
        url: '/api/v2/auth/login/',
        payload,
        headers: { 'content-type': type },
      });
      assert.ok(response.statusCode >= 400 && response.statusCode < 500, `${response.statusCode}`);
    }
    const answer = await login(app, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    assert.equal(answer.body.success, true);
  });
});
