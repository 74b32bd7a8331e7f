/*
 * Drives the bank account form against a scripted server, from loading the account to submitting
 * an update. One ordered list of field ids ties the tests together: values are read, typed and
 * expected by position in it. The server helper answers both requests with success, and single
 * tests override or hold one of them to reach refusals and the busy state. Reading the fields back
 * after a submit shows whether the form kept the player's own text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  ACCOUNT,
  App,
  ScriptedServer,
  UPDATE_BANK,
  isBusy,
  openWalletScreen,
  reply,
  type,
  valueOf,
} from './wallet_kit';

/**
 * The two names differ on purpose, so a test can tell which one fills the name field. The leading
 * zeros of the account number would be lost if it were ever handled as a number.
 */
const ACCOUNT_REPLY = {
  status: true,
  name: 'Asha Devi',
  mobile: '9876543210',
  ac_name: 'A. Devi (old holder)',
  ac_no: '001234567890',
  bank: 'Andheri East',
  branch: 'Andheri East',
  ifsc_code: 'ORVB0001234',
};

/**
 * The order is the form's order from top to bottom; the expected arrays, the typed values and the
 * focus test all depend on it.
 */
const FIELDS = ['bank-name', 'bank-acNo', 'bank-confirm', 'bank-ifsc', 'bank-branch'];
const values = () => FIELDS.map(valueOf);

function bankServer(account: Record<string, unknown> = ACCOUNT_REPLY) {
  return new ScriptedServer()
    .on(ACCOUNT, reply.json(account))
    .on(UPDATE_BANK, reply.json({ status: true, msg: 'Bank details updated successfully.' }));
}

const openBank = (server = bankServer()) => openWalletScreen('BankDetailScreen', server);

/**
 * Types by position, each text replacing the whole field, then presses Submit. A list shorter than
 * five would leave the remaining fields as loaded.
 */
async function save(app: App, typed: string[]) {
  typed.forEach((text, i) => type(FIELDS[i], text));
  await app.settle(() => fireEvent.press(screen.getByTestId('bank-submit')));
}

describe('BankDetailScreen', () => {
  it('loads the account with the spinner and fills the fields, the name from the player', async () => {
    const server = bankServer();
    // The hold has to be in place before the screen opens, because opening it sends the account
    // request at once.
    const held = server.hold(ACCOUNT);
    const app = await openBank(server);
    expect(screen.getByText('Bank Details').props.children).toBe('Bank Details');
    expect(isBusy()).toBe(true);
    expect(app.server.last(ACCOUNT)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['mobile', '9876543210'],
    ]);
    await held.release(reply.json(ACCOUNT_REPLY));
    expect(isBusy()).toBe(false);
    // The account number fills the confirmation field too, so a form submitted untouched passes
    // the comparison of the two.
    expect(values()).toEqual([
      'Asha Devi',
      '001234567890',
      '001234567890',
      'ORVB0001234',
      'Andheri East',
    ]);
  });

  it('gives the fields their hints, keyboards and limits', async () => {
    await openBank();
    const fields = FIELDS.map((id) => screen.getByTestId(id).props);
    expect(fields.map((f) => f.placeholder)).toEqual([
      'Enter Your Name',
      'Enter Account Number',
      'Enter Confirm Account Number',
      'Enter Ifsc Code',
      'Enter Branch Name',
    ]);
    expect(fields.map((f) => f.maxLength)).toEqual([50, 19, 19, 20, 50]);
    expect(fields.map((f) => f.keyboardType)).toEqual([
      'default',
      'number-pad',
      'number-pad',
      'default',
      'default',
    ]);
    expect(fields.map((f) => f.returnKeyType)).toEqual(['next', 'next', 'next', 'next', 'done']);
  });

  it.each([
    ['null members', { ac_no: null, ifsc_code: null, branch: null }, ['Asha Devi', '', '', '', '']],
    [
      'the text "null"',
      { ac_no: 'null', branch: 'null' },
      ['Asha Devi', '', '', 'ORVB0001234', ''],
    ],
    [
      'an account number as a JSON number',
      { ac_no: 1234567890123 },
      ['Asha Devi', '1234567890123', '1234567890123', 'ORVB0001234', 'Andheri East'],
    ],
    [
      'no name',
      { name: null },
      ['', '001234567890', '001234567890', 'ORVB0001234', 'Andheri East'],
    ],
  ])('fills the fields from an account with %s', async (_case, change, expected) => {
    // Members a row does not name keep their values from the full reply, so each row shows the
    // effect of its own change alone. A null and the text "null" both end as an empty field, and a
    // JSON number ends as its digits.
    await openBank(bankServer({ ...ACCOUNT_REPLY, ...change }));
    expect(values()).toEqual(expected);
  });

  it('a refused account reply shows its message and leaves the fields empty', async () => {
    const app = await openBank(bankServer({ status: false, msg: 'Unknown player.' }));
    expect(app.snackbars()).toEqual(['Unknown player.']);
    expect(values()).toEqual(['', '', '', '', '']);
    expect(isBusy()).toBe(false);
  });

  it('sends the trimmed values, the branch as both bank and branch, the name as ac_name', async () => {
    const app = await openBank();
    // The two account numbers differ only in outer spaces, so they match only because they are
    // compared after trimming.
    await save(app, ['  Asha D ', ' 5010001 ', '5010001  ', ' ORVB0009876', ' MG Road ']);
    expect(app.server.last(UPDATE_BANK)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['bank', 'MG Road'],
      ['ac_no', '5010001'],
      ['branch', 'MG Road'],
      ['ac_name', 'Asha D'],
      ['ifsc_code', 'ORVB0009876'],
    ]);
    expect(app.snackbars()).toEqual(['Bank details updated successfully.']);
    // Trimming applies to what is sent, not to the form, which still shows the spaces as typed.
    expect(values()).toEqual(['  Asha D ', ' 5010001 ', '5010001  ', ' ORVB0009876', ' MG Road ']);
    expect(app.screenNames()).toEqual(['WalletHostScreen', 'BankDetailScreen']);
  });

  // The rows also fix the order of the checks: name, account number, confirmation, match, IFSC
  // code, branch. With 12 against 13 and both last fields empty, the mismatch is reported and not
  // the blank code. The row with "12 3" shows that a space inside a number counts as a difference.
  it.each([
    [['', '1', '1', 'I', 'B'], "Name can't be blank."],
    [['   ', '1', '1', 'I', 'B'], "Name can't be blank."],
    [['N', '', '1', 'I', 'B'], "Account number can't be blank."],
    [['N', '1', ' ', 'I', 'B'], "Confirm account number can't be blank."],
    [['N', '12', '13', '', ''], 'Account number mismatched.'],
    [['N', '12', '12 3', 'I', 'B'], 'Account number mismatched.'],
    [['N', '12', '12', '', ''], "Ifsc code can't be blank."],
    [['N', '12', '12', 'I', '  '], "Branch name can't be blank."],
  ])('refuses %j with %p and sends nothing', async (typed, message) => {
    const app = await openBank();
    await save(app, typed);
    expect(app.snackbars()).toEqual([message]);
    expect(app.server.sent(UPDATE_BANK)).toEqual([]);
  });

  it('shows a refused update the same way and keeps what was typed', async () => {
    // The reply set here takes the place of the success that bankServer scripted for the same
    // request.
    const app = await openBank(
      bankServer().on(
        UPDATE_BANK,
        reply.json({ status: false, msg: 'Please enter a valid IFSC code.' }),
      ),
    );
    await save(app, ['Asha', '123456789', '123456789', 'XYZ', 'Fort']);
    expect(app.snackbars()).toEqual(['Please enter a valid IFSC code.']);
    expect(values()).toEqual(['Asha', '123456789', '123456789', 'XYZ', 'Fort']);
    expect(isBusy()).toBe(false);
  });

  it('keeps the spinner from Submit until the update reply, and after one that gets no answer', async () => {
    const server = bankServer();
    const held = server.hold(UPDATE_BANK);
    const app = await openBank(server);
    await save(app, ['Asha', '123456789', '123456789', 'ORVB0001234', 'Fort']);
    expect(isBusy()).toBe(true);
    // A request that gets no answer differs from a refusal: the spinner keeps running and no
    // message appears.
    await held.release(reply.fail());
    expect(isBusy()).toBe(true);
    expect(app.snackbars()).toEqual([]);
  });

  it('on the web Enter in the branch field runs Submit', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const app = await openBank();
    // Nothing is typed: the loaded account already passes every check, so Enter alone leads to one
    // update request.
    await app.settle(() => fireEvent(screen.getByTestId('bank-branch'), 'submitEditing'));
    expect(app.server.sent(UPDATE_BANK)).toHaveLength(1);
  });

  it('the keyboard action key moves on to the next field', async () => {
    await openBank();
    // The input behind each field, as its screen holds it.
    const inputs = FIELDS.map((id) => screen.getByTestId(id).parent!.instance);
    // The inputs share one mocked focus function, so its call count cannot tell which field was
    // focused; the object each call was made on can. Clearing it drops calls made while the screen
    // opened.
    const focus = inputs[0].focus as jest.Mock;
    focus.mockClear();
    // The branch field is left out because it is the last one, with no field to move on to.
    for (const id of FIELDS.slice(0, 4)) fireEvent(screen.getByTestId(id), 'submitEditing');
    // Each focused input is turned back into its field id by its index, so the list must run from
    // the account number to the branch. An unknown input would give undefined and fail the
    // comparison.
    expect(focus.mock.contexts.map((input) => FIELDS[inputs.indexOf(input)])).toEqual(
      FIELDS.slice(1),
    );
  });
});
