import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pageSources } from './webShell.mjs';

const local = { isVendorPush: false };
const vendor = { isVendorPush: true };

describe("the origins a build's page uses besides its own", () => {
  it('are none for a local build on its own origin, the vendors for a vendor build', () => {
    assert.deepEqual(pageSources({}, local), {});
    const sources = pageSources({}, vendor);
    assert.ok(sources['script-src'].includes('https://js.stripe.com'));
    assert.ok(sources['frame-src'].includes('https://hooks.stripe.com'));
    assert.ok(sources['connect-src'].includes('https://api.onesignal.com'));
  });

  it('take in an API or maps address given at build time, and no relative one', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.5:8046/',
      EXPO_PUBLIC_MAPS_BASE_URL: 'https://maps.example.com/proxy/',
    };
    assert.deepEqual(pageSources(env, local), {
      'connect-src': ['http://192.168.1.5:8046', 'https://maps.example.com'],
      'media-src': ['http://192.168.1.5:8046'],
    });
    assert.deepEqual(pageSources({ EXPO_PUBLIC_API_BASE_URL: '/' }, local), {});
    const both = pageSources(env, vendor);
    assert.ok(both['connect-src'].includes('https://api.stripe.com'));
    assert.ok(both['connect-src'].includes('http://192.168.1.5:8046'));
  });
});
