import { startActivityAsync } from 'expo-intent-launcher';
import {
  UpiLaunchError,
  UpiPaymentRequest,
  intentUpiLauncher,
  parseUpiResponse,
  upiPayAddress,
  upiStatusOf,
} from '../upi_payment';

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(),
  ResultCode: { Success: -1, Canceled: 0, FirstUser: 1 },
}));

const start = startActivityAsync as jest.MockedFunction<typeof startActivityAsync>;

const REQUEST: UpiPaymentRequest = {
  app: 'com.phonepe.app',
  receiverUpiId: 'orvelle.sandbox@invalid',
  receiverName: 'Orvelle Bazar',
  transactionRef: '6c84fb9012c411e1840d7b25c5ee775a',
  note: 'Add Funds',
  amount: 500,
  currency: 'INR',
  payerId: 'secret-player-id',
};

beforeEach(() => start.mockReset());

describe('the upi://pay address', () => {
  it('carries payee, name, reference, note, amount with two decimals and currency, in that order', () => {
    expect(upiPayAddress(REQUEST)).toBe(
      'upi://pay?pa=orvelle.sandbox%40invalid&pn=Orvelle%20Bazar&tr=6c84fb9012c411e1840d7b25c5ee775a&tn=Add%20Funds&am=500.00&cu=INR',
    );
  });

  it.each([
    [1, '1.00'],
    [1250.5, '1250.50'],
    [100000, '100000.00'],
  ])('writes the amount %p as %s', (amount, text) => {
    expect(new URL(upiPayAddress({ ...REQUEST, amount })).search).toContain(`am=${text}&`);
  });

  it('adds a merchant code only when there is one, and never the payer', () => {
    expect(upiPayAddress({ ...REQUEST, merchantId: '5411' })).toMatch(/&cu=INR&mc=5411$/);
    expect(upiPayAddress(REQUEST)).not.toContain('secret-player-id');
  });
});

describe('reading the reply text', () => {
  it('takes keys in any letter case and decodes values', () => {
    const members = parseUpiResponse(
      'TXNID=T2501&ResponseCode=00&status=Success&TxnRef=abc&approvalRefNo=9%2F1',
    );
    expect([...members]).toEqual([
      ['txnid', 'T2501'],
      ['responsecode', '00'],
      ['status', 'Success'],
      ['txnref', 'abc'],
      ['approvalrefno', '9/1'],
    ]);
  });

  it.each([
    ['SUCCESS', 'success'],
    ['success', 'success'],
    ['FAILURE', 'failure'],
    ['Failed', 'failure'],
    ['SUBMITTED', 'submitted'],
    ['PENDING', 'submitted'],
    ['DECLINED', 'other'],
    ['', 'other'],
  ])('status %p is %s', (text, status) => {
    expect(upiStatusOf(text)).toBe(status);
  });
});

describe('the Android launcher', () => {
  it('views the address in the chosen app and reads the reply from the extras', async () => {
    start.mockResolvedValue({
      resultCode: -1,
      extra: { response: 'txnId=PHP123&responseCode=00&Status=SUCCESS&txnRef=6c84' },
    });
    await expect(intentUpiLauncher.initiateTransaction(REQUEST)).resolves.toEqual({
      status: 'success',
      transactionId: 'PHP123',
    });
    expect(start).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: upiPayAddress(REQUEST),
      packageName: 'com.phonepe.app',
    });
  });

  it.each([
    [
      'a reply extra spelled in capitals',
      { resultCode: -1, extra: { RESPONSE: 'TXNID=A1&STATUS=FAILURE' } },
      { status: 'failure', transactionId: 'A1' },
    ],
    [
      'a success without a transaction id',
      { resultCode: -1, extra: { response: 'responseCode=00&Status=SUCCESS' } },
      { status: 'success' },
    ],
    [
      'an empty transaction id',
      { resultCode: -1, extra: { response: 'txnId=&Status=SUCCESS' } },
      { status: 'success' },
    ],
    [
      'members given as extras of their own',
      { resultCode: -1, extra: { Status: 'SUBMITTED', txnId: 'B2' } },
      { status: 'submitted', transactionId: 'B2' },
    ],
    [
      'a reply in the result data',
      { resultCode: -1, data: 'txnId=C3&Status=success' },
      { status: 'success', transactionId: 'C3' },
    ],
    [
      'a reply after a cancelled result',
      { resultCode: 0, extra: { response: 'Status=FAILURE' } },
      { status: 'failure' },
    ],
    [
      'a status of another name',
      { resultCode: -1, extra: { response: 'Status=UNKNOWN&txnId=D4' } },
      { status: 'other', transactionId: 'D4' },
    ],
  ])('reads %s', async (_case, result, expected) => {
    start.mockResolvedValue(result as never);
    await expect(intentUpiLauncher.initiateTransaction(REQUEST)).resolves.toEqual(expected);
  });

  it.each([
    ['the player backs out', () => start.mockResolvedValue({ resultCode: 0 }), 'backed-out'],
    [
      'the app returns no reply',
      () => start.mockResolvedValue({ resultCode: -1, extra: {} }),
      'no-response',
    ],
    [
      'the reply names no status',
      () => start.mockResolvedValue({ resultCode: -1, extra: { response: 'txnId=E5' } }),
      'no-response',
    ],
    [
      'the app is not installed',
      () => start.mockRejectedValue(new Error('No Activity found to handle Intent')),
      'app-not-found',
    ],
  ])('fails when %s', async (_case, arrange, reason) => {
    arrange();
    const failure = intentUpiLauncher.initiateTransaction(REQUEST);
    await expect(failure).rejects.toBeInstanceOf(UpiLaunchError);
    await expect(failure).rejects.toMatchObject({ reason });
  });

  it.each([
    ['an empty payee', { receiverUpiId: '' }, 'invalid-payee'],
    ['a blank payee', { receiverUpiId: '  ' }, 'invalid-payee'],
    ['a zero amount', { amount: 0 }, 'invalid-amount'],
    ['a negative amount', { amount: -5 }, 'invalid-amount'],
    ['an amount that is not a number', { amount: Number.NaN }, 'invalid-amount'],
    ['an endless amount', { amount: Number.POSITIVE_INFINITY }, 'invalid-amount'],
    ['no app', { app: '' }, 'invalid-app'],
  ])('refuses %s without starting any app', async (_case, change, reason) => {
    await expect(
      intentUpiLauncher.initiateTransaction({ ...REQUEST, ...change }),
    ).rejects.toMatchObject({ reason });
    expect(start).not.toHaveBeenCalled();
  });
});
