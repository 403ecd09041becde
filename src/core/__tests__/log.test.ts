import { redact } from '@/core/log';

describe('the step log', () => {
  it.each([
    ['Authorization: Token 9f86d081884c7d65', 'Authorization: Token •••'],
    ['secret pi_3Nabc_secret_XYZ123', 'secret pi_3Nabc_secret_•••'],
    ['key ek_test_abcDEF', 'key ek_test_•••'],
    ['{"email":"a@b.co","password":"hunter2"}', '{"email":"a@b.co","password":"•••"}'],
    ['{"intent_secret":"abc"}', '{"intent_secret":"•••"}'],
    ['GETTING USER CART', 'GETTING USER CART'],
  ])('masks credentials in %s', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });
});
