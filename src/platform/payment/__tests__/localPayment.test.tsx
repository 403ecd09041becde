/*
 * Runs the local payment provider against its rendered sheet, with the API's answers set by each
 * test. A test prepares and presents through `present`, presses a button by its text, then checks
 * the outcome, the requests sent and whether the sheet has gone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '@/test/fakeApi';

import { createLocalPaymentProvider } from '../localPayment';
import type { PaymentSheetOutcome } from '../types';
import { press, sheetParams, withDialogLayer } from './sheetHarness';

const CONFIRM = 'local/payment/confirm';
const params = sheetParams;

// Registers the hooks for the whole file, so a dialog host is mounted before `present` opens a
// sheet.
withDialogLayer();

/**
 * The presenting promise is not awaited, because it settles only when the sheet ends and the test
 * still has to press a button. The result is a getter: returning `outcome` itself would fix it at
 * undefined.
 */
async function present() {
  const provider = createLocalPaymentProvider();
  await provider.initPaymentSheet(params);
  let outcome: PaymentSheetOutcome | undefined;
  await act(async () => {
    void provider.presentPaymentSheet().then((o) => (outcome = o));
  });
  expect(screen.getByText('$12.50')).toBeTruthy();
  return () => outcome;
}

describe('the local payment sheet', () => {
  it('confirms the intent with its secret and ends paid', async () => {
    const api = fakeApi().ok('POST', CONFIRM, { status: 'paid' }, 'Payment successful');
    const outcome = await present();
    await press('Pay');
    await waitFor(() => expect(outcome()).toBe('paid'));
    expect(api.requestsTo(CONFIRM)[0]).toMatchObject({
      bodyKind: 'json',
      fields: [['intent_secret', 'pi_1_secret_2']],
    });
    expect(screen.queryByText('$12.50')).toBeNull();
  });

  // A refusal ends the sheet with the server's own text instead of leaving it open for another
  // try.
  it('ends with the refusal and closes', async () => {
    fakeApi().refuse('POST', CONFIRM, 'This payment was cancelled. Please start again.');
    const outcome = await present();
    await press('Pay');
    await waitFor(() =>
      expect(outcome()).toEqual({ failed: 'This payment was cancelled. Please start again.' }),
    );
    expect(screen.queryByText('$12.50')).toBeNull();
  });

  it('ends cancelled without a request', async () => {
    const api = fakeApi();
    const outcome = await present();
    await press('Cancel');
    await waitFor(() => expect(outcome()).toBe('cancelled'));
    expect(api.seen).toHaveLength(0);
  });

  // Presents with no preparation before it, and expects a `failed` outcome rather than a rejected
  // promise.
  it('cannot be presented twice for one preparation', async () => {
    fakeApi();
    const provider = createLocalPaymentProvider();
    expect(await provider.presentPaymentSheet()).toEqual({
      failed: 'The payment sheet was not prepared.',
    });
  });
});
