import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { control, get, makeApp, postForm, postJson } from './helpers';
import { DEFAULT_SESSION_LIMITS as LIMITS } from '../src/auth';
import { DEMO_CUSTOMER } from '../src/seed/account';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let app: FastifyInstance;
let clock = new Date(2026, 11, 16, 12, 0, 0);
before(() => {
  app = makeApp({ now: () => clock });
});
after(() => app.close());

const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

async function signIn(): Promise<string> {
  const answer = await postForm(app, '/api/v2/auth/login/', {
    email: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
  });
  assert.equal(answer.body.success, true, answer.body.message ?? '');
  return (answer.body.data as { token: string }).token;
}

const profileStatus = async (token: string) =>
  (await get(app, '/api/v2/profile/get', token)).status;

describe('sessions', () => {
  it('end after the idle time, and after the lifetime however much they are used', async () => {
    const idle = await signIn();
    later(LIMITS.idleMs - HOUR);
    assert.equal(await profileStatus(idle), 200, 'still inside the idle time');
    later(LIMITS.idleMs - HOUR);
    assert.equal(await profileStatus(idle), 200, 'the last use moved the idle time on');
    later(LIMITS.idleMs + HOUR);
    assert.equal(await profileStatus(idle), 401, 'unused for longer than the idle time');

    const busy = await signIn();
    for (let used = 0; used < LIMITS.lifetimeMs; used += 10 * DAY) {
      assert.equal(await profileStatus(busy), 200);
      later(10 * DAY);
    }
    later(DAY);
    assert.equal(await profileStatus(busy), 401, 'past the lifetime');
    await control(app, 'reset', {});
  });

  it('keep only the newest sign-ins of an account alive', async () => {
    const tokens: string[] = [];
    for (let i = 0; i <= LIMITS.perAccount; i += 1) tokens.push(await signIn());
    assert.equal(await profileStatus(tokens[0]), 401, 'the oldest sign-in ended');
    for (const token of tokens.slice(1)) assert.equal(await profileStatus(token), 200);
    await control(app, 'reset', {});
  });

  it('let a phone or e-mail change through only soon after signing in', async () => {
    const token = await signIn();
    later(LIMITS.recentSignInMs + 60_000);
    const phone = await postJson(
      app,
      '/api/v2/account/phone/',
      { phone: '0499 111 222' },
      { token },
    );
    assert.equal(phone.body.success, false);
    assert.equal(
      phone.body.message,
      'For your security, please log in again before changing your phone number.',
    );
    const email = await postJson(
      app,
      '/api/v2/account/email/',
      { email_id: 'thief@example.com' },
      { token },
    );
    assert.equal(
      email.body.message,
      'For your security, please log in again before changing your email address.',
    );
    // An unchanged value is no change, and other details stay open to the token.
    const same = await postJson(
      app,
      '/api/v2/account/phone/',
      { phone: DEMO_CUSTOMER.phone },
      { token },
    );
    assert.equal(same.body.success, true);
    const name = await postJson(
      app,
      '/api/v2/account/name/',
      { first_name: 'Dee', last_name: 'Mo' },
      { token },
    );
    assert.equal(name.body.success, true);

    // The thief's next step, a reset to their own phone, finds no account.
    const reset = await postForm(app, '/api/v2/auth/reset/request/', { phone: '0499111222' });
    assert.equal(reset.body.success, false);

    const fresh = await signIn();
    const changed = await postJson(
      app,
      '/api/v2/account/phone/',
      { phone: '0499 111 222' },
      { token: fresh },
    );
    assert.equal(changed.body.success, true, changed.body.message ?? '');
    assert.equal(await profileStatus(token), 200, 'the older session goes on');
    await control(app, 'reset', {});
  });

  it('let the account be deleted only soon after signing in', async () => {
    const token = await signIn();
    later(DAY);
    const refused = await postForm(app, '/api/v2/account/deactivate/', {}, { token });
    assert.equal(refused.body.success, false);
    assert.equal(
      refused.body.message,
      'For your security, please log in again before deleting your account.',
    );
    assert.equal(await profileStatus(token), 200, 'the account and its session are still there');

    const fresh = await signIn();
    const deleted = await postForm(app, '/api/v2/account/deactivate/', {}, { token: fresh });
    assert.equal(deleted.body.success, true, deleted.body.message ?? '');
    assert.equal(await profileStatus(token), 401, 'deleting ends every session');
    await control(app, 'reset', {});
  });
});
