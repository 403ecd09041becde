import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { control, makeApp } from './helpers';
import { DEMO_CUSTOMER } from '../src/seed/account';
import { DEFAULT_RATE_LIMITS as LIMITS } from '../src/throttle';

let app: FastifyInstance;
/** The waits the platform asked for before answering, in order. */
const pauses: number[] = [];
before(() => {
  app = makeApp({
    pause: async (ms) => {
      pauses.push(ms);
    },
  });
});
after(() => app.close());

let nextAddress = 1;
/** A caller address no other test uses, so each case starts with clean counters. */
const freshAddress = () => `10.17.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

function post(url: string, fields: Record<string, string | number>, remoteAddress: string) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  return app.inject({ method: 'POST', url, payload: form, remoteAddress } as InjectOptions);
}

const login = (email: string, password: string, address: string) =>
  post('/api/v2/auth/login/', { email, password }, address);
const requestReset = (phone: string, address: string) =>
  post('/api/v2/auth/reset/request/', { phone }, address);

/** Sends attempts until one answers 429; returns how many got through before it. */
async function attemptsBeforeThrottle(send: (i: number) => Promise<{ statusCode: number }>) {
  for (let i = 0; i < 200; i++) {
    const answer = await send(i);
    if (answer.statusCode === 429) return i;
    assert.ok(answer.statusCode < 500, `attempt ${i} answered ${answer.statusCode}`);
  }
  return Infinity;
}

describe('throttling', () => {
  it('slows, then stops, password guesses at an account from one address', async () => {
    const one = freshAddress();
    pauses.length = 0;
    const guesses = await attemptsBeforeThrottle((i) =>
      login(DEMO_CUSTOMER.email, `guess-${i}`, one),
    );
    assert.equal(guesses, LIMITS.login.perAccount.max);
    // The first three failures answer at once; each later one waits longer, up to 4 s.
    assert.deepEqual(pauses, [500, 1000, 2000, 4000, 4000, 4000, 4000]);
    const right = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, one);
    assert.equal(right.statusCode, 429, 'the guessing address stays stopped');
    assert.deepEqual(right.json(), {
      data: null,
      message: 'Too many attempts. Please wait a few minutes and try again.',
      success: false,
    });
    assert.ok(Number(right.headers['retry-after']) > 0);
    await control(app, 'reset', {});
  });

  it("does not lock the owner out with a stranger's wrong passwords", async () => {
    for (const stranger of [freshAddress(), freshAddress(), freshAddress(), freshAddress()]) {
      await attemptsBeforeThrottle((i) => login(DEMO_CUSTOMER.email, `guess-${i}`, stranger));
    }
    const owner = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, freshAddress());
    assert.equal(owner.statusCode, 200);
    assert.equal(owner.json().success, true);
    await control(app, 'reset', {});
  });

  it('stops guesses at an account from one IPv6 /48, whichever /64s they come from', async () => {
    const guesses = await attemptsBeforeThrottle((i) =>
      login(DEMO_CUSTOMER.email, `guess-${i}`, `2001:db8:48:${i.toString(16)}::1`),
    );
    assert.equal(guesses, LIMITS.login.perNetwork.max);
    const owner = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, freshAddress());
    assert.equal(owner.json().success, true, 'another network signs in');
    await control(app, 'reset', {});
  });

  it('slows, without locking, sign-in at an account guessed at from many networks', async () => {
    const owner = freshAddress();
    assert.equal((await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, owner)).statusCode, 200);
    pauses.length = 0;
    for (let i = 0; i < LIMITS.login.slowAfter.max; i++) {
      await login(DEMO_CUSTOMER.email, `guess-${i}`, freshAddress());
    }
    assert.deepEqual(pauses, [], 'one failure per address answers at once');

    const slowed = await login(DEMO_CUSTOMER.email, 'one-more-guess', freshAddress());
    assert.equal(slowed.json().success, false);
    assert.deepEqual(pauses, [4000]);
    const newPlace = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, freshAddress());
    assert.equal(newPlace.json().success, true, 'the right password still signs in');
    assert.deepEqual(pauses, [4000, 4000]);

    const own = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, owner);
    assert.equal(own.json().success, true);
    assert.deepEqual(pauses, [4000, 4000], "the owner's place is not slowed");
    await control(app, 'reset', {});
  });

  it('counts only failed logins against the account', async () => {
    for (let i = 0; i < LIMITS.login.perAccount.max + 5; i++) {
      const answer = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, freshAddress());
      assert.equal(answer.json().success, true, `login ${i}`);
    }
  });

  it('stops one address trying many accounts, and only that address', async () => {
    const one = freshAddress();
    const tries = await attemptsBeforeThrottle((i) =>
      login(`someone-${i}@example.com`, 'password1', one),
    );
    assert.equal(tries, LIMITS.login.perAddress.max);
    const elsewhere = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, freshAddress());
    assert.equal(elsewhere.json().success, true);
  });

  it("leaves the owner's own place reset codes whatever strangers ask for", async () => {
    const owner = freshAddress();
    assert.equal((await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, owner)).statusCode, 200);
    const { perStrangerAddress, fromStrangers, perPhone } = LIMITS.resetRequest;
    const stranger = freshAddress();
    const fromOne = await attemptsBeforeThrottle(() => requestReset(DEMO_CUSTOMER.phone, stranger));
    assert.equal(fromOne, perStrangerAddress.max);
    const fromMany = await attemptsBeforeThrottle(() =>
      requestReset(DEMO_CUSTOMER.phone, freshAddress()),
    );
    assert.equal(fromMany, fromStrangers.max - perStrangerAddress.max);

    const ownCodes = await attemptsBeforeThrottle(() => requestReset(DEMO_CUSTOMER.phone, owner));
    assert.equal(ownCodes, perPhone.max, 'the phone keeps its whole budget for its owner');
    await control(app, 'reset', {});
  });

  it('counts a code used from elsewhere towards the phone', async () => {
    const owner = freshAddress();
    await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, owner);
    const elsewhere = freshAddress();
    const asked = await requestReset(DEMO_CUSTOMER.phone, elsewhere);
    const { id } = asked.json().data as { id: number };
    const issued = await control(app, `reset-code?phone=${DEMO_CUSTOMER.phone}`);
    const { code } = issued.body.data as { code: string };
    // Two codes asked for, one used: only the used one is the phone's.
    await requestReset(DEMO_CUSTOMER.phone, freshAddress());
    const used = await post(
      '/api/v2/auth/reset/confirm/',
      { id, code, password: 'Owners-new-pass1' },
      elsewhere,
    );
    assert.equal(used.json().success, true, used.json().message);
    const ownCodes = await attemptsBeforeThrottle(() => requestReset(DEMO_CUSTOMER.phone, owner));
    assert.equal(ownCodes, LIMITS.resetRequest.perPhone.max - 1);
    await control(app, 'reset', {});
  });

  it('limits reset codes per address, and code guesses per address', async () => {
    const one = freshAddress();
    const perAddress = await attemptsBeforeThrottle((i) =>
      requestReset(`04000${String(i).padStart(5, '0')}`, one),
    );
    assert.equal(perAddress, LIMITS.resetRequest.perAddress.max);

    const guesser = freshAddress();
    const guesses = await attemptsBeforeThrottle((i) =>
      post(
        '/api/v2/auth/reset/confirm/',
        { id: 1 + i, code: '123456', password: 'Guessed-pass1' },
        guesser,
      ),
    );
    assert.equal(guesses, LIMITS.resetConfirm.perAddress.max);
    await control(app, 'reset', {});
  });

  it('limits registrations per address and per e-mail address', async () => {
    const register = (email: string, address: string) =>
      post(
        '/api/v2/auth/register/',
        {
          first_name: 'Sam',
          last_name: 'Tester',
          email_id: email,
          password: 'Saffron-pass1',
          address: '1 Example Street, Adelaide SA 5000',
          phone: '0400 000 000',
          birthday: 'null',
          gender: 'F',
        },
        address,
      );
    const one = freshAddress();
    const accounts = await attemptsBeforeThrottle((i) => register(`new-${i}@example.com`, one));
    assert.equal(accounts, LIMITS.register.perAddress.max);
    const sameEmail = await attemptsBeforeThrottle(() =>
      register('taken@example.com', freshAddress()),
    );
    assert.equal(sameEmail, LIMITS.register.perAccount.max);
  });

  it('starts again from nothing after a reset to the seed', async () => {
    const one = freshAddress();
    await attemptsBeforeThrottle((i) => login(DEMO_CUSTOMER.email, `guess-${i}`, one));
    await control(app, 'reset', {});
    const after = await login(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, one);
    assert.equal(after.json().success, true);
  });
});

describe('behind a proxy', () => {
  const proxy = '10.0.0.5';
  const viaProxy = (target: FastifyInstance, client: string, password: string) => {
    const form = new FormData();
    form.append('email', `someone-${client}@example.com`);
    form.append('password', password);
    return target.inject({
      method: 'POST',
      url: '/api/v2/auth/login/',
      payload: form,
      remoteAddress: proxy,
      headers: { 'x-forwarded-for': client },
    } as InjectOptions);
  };

  it('keys the limits on the client the trusted proxy names', async () => {
    const behind = makeApp({ trustProxy: proxy });
    try {
      for (let i = 0; i < LIMITS.login.perAddress.max; i += 1) {
        assert.equal((await viaProxy(behind, `198.51.100.${i + 1}`, 'wrong')).statusCode, 200);
      }
      const next = await viaProxy(behind, '198.51.100.200', 'wrong');
      assert.equal(next.statusCode, 200, 'another customer has a budget of their own');
    } finally {
      await behind.close();
    }
  });

  it('ignores X-Forwarded-For from anyone but the trusted proxy', async () => {
    const direct = makeApp();
    try {
      const statuses = [];
      for (let i = 0; i <= LIMITS.login.perAddress.max; i += 1) {
        statuses.push((await viaProxy(direct, `198.51.100.${i + 1}`, 'wrong')).statusCode);
      }
      assert.equal(statuses.at(-1), 429, 'a caller cannot pick a new address for each try');
    } finally {
      await direct.close();
    }
  });
});
