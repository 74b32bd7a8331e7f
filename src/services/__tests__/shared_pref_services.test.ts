/*
 * Drives SharedPrefService against a fake preferences store: each test opens a store, calls the
 * service, then compares what the getters return, or the JSON text left in `prefs.data`. The
 * service is called statically, so every test opens its own store before it calls anything else.
 * The first suite covers the two single records, player and status, including reads that overtake
 * a write. The second covers the lists of payments kept per player, which follow another rule at
 * logout: they stay.
 */
import { FakePreferences } from '../../../tests/fakes';
import { setPlatform } from '../../platform';
import { AppStatusModel } from '../../utility/modles/app_status_model';
import { PendingFundReport } from '../../utility/modles/pending_fund_report';
import { UserModel } from '../../utility/modles/user_model';
import { SharedPrefService } from '../shared_pref_services';

/**
 * Builds a new record on each call, so a saved and an expected player match by value and not by
 * being the same object.
 */
const player = () =>
  UserModel.fromJson({ status: true, userId: 'p1', name: 'Asha', mobile: '9876543210', msg: 'ok' });

/** Opens the store on the given preferences. */
async function openStore(prefs: FakePreferences) {
  // `init` takes no argument, so the fake has to be in the platform before it runs.
  setPlatform({ preferences: prefs });
  await SharedPrefService.init();
}

describe('SharedPrefService', () => {
  it('a read right after an unawaited save sees the new record, and the store gets its JSON text', async () => {
    const prefs = new FakePreferences();
    await openStore(prefs);
    // The promise is dropped on purpose: the read below must find the record without anyone having
    // waited for the write.
    void SharedPrefService.saveUserModel(player());
    await expect(SharedPrefService.getUserModel()).resolves.toEqual(player());
    await SharedPrefService.saveAppLoginStatusModel(
      AppStatusModel.fromJson({ status: true, balance_available: '50' }),
    );
    // `player()` gives no email, yet the stored text carries it as an empty string. The status
    // text holds just the two members it was given.
    expect(prefs.data).toEqual({
      userModel:
        '{"status":true,"userId":"p1","name":"Asha","mobile":"9876543210","email":"","msg":"ok"}',
      appStatusModel: '{"status":true,"balance_available":"50"}',
    });
  });

  // A row holds its name, the text stored beforehand, a save, a read and the expected record. The
  // save and the read are functions because the table is built before any store is open.
  it.each([
    [
      'player',
      { userModel: '{"status":true,"userId":"p0","name":"Old","mobile":"9000000000"}' },
      () => SharedPrefService.saveUserModel(player()),
      () => SharedPrefService.getUserModel(),
      player(),
    ],
    [
      'status',
      { appStatusModel: '{"status":true,"balance_available":"900","min_bid_amount":"10"}' },
      () =>
        SharedPrefService.saveAppLoginStatusModel(
          AppStatusModel.fromJson({ status: true, balance_available: '50', min_bid_amount: '5' }),
        ),
      () => SharedPrefService.getAppLoginStatusModel(),
      AppStatusModel.fromJson({ status: true, balance_available: '50', min_bid_amount: '5' }),
    ],
  ] as const)(
    'a %s record saved over an earlier one is read back new at once, before the disk has it',
    async (_record, earlier, save, get, saved) => {
      // The spread hands the store an object of its own, so the row's constant data is not shared
      // with it.
      const prefs = new FakePreferences({ ...earlier });
      await openStore(prefs);
      void save();
      // In the player row, `init` ran with p0 stored, so getting p1 here shows that the unfinished
      // save already counts.
      await expect(get()).resolves.toEqual(saved);
      // A second read, once the write is done, is the same.
      await save();
      await expect(get()).resolves.toEqual(saved);
    },
  );

  it('loads what an earlier run stored, reading a record written with a mpin key', async () => {
    await openStore(
      new FakePreferences({
        userModel: '{"status":true,"userId":"p9","mpin":"1234","name":"Old"}',
      }),
    );
    const user = await SharedPrefService.getUserModel();
    expect(user?.userId).toBe('p9');
    // The old text has a `mpin` member. It does not stop the record from loading, and it must not
    // come back when the record is turned into JSON again.
    expect(JSON.stringify(user?.toJson())).not.toContain('mpin');
    await expect(SharedPrefService.getAppLoginStatusModel()).resolves.toBeUndefined();
  });

  it('logout removes every key, both records included', async () => {
    // `other` belongs to neither record, so the empty store at the end shows that logout clears
    // more than the keys of the two records.
    const prefs = new FakePreferences({ other: 'x' });
    await openStore(prefs);
    await SharedPrefService.saveUserModel(player());
    await SharedPrefService.saveAppLoginStatusModel(AppStatusModel.fromJson({ status: true }));
    await SharedPrefService.logout();
    await expect(SharedPrefService.getUserModel()).resolves.toBeUndefined();
    await expect(SharedPrefService.getAppLoginStatusModel()).resolves.toBeUndefined();
    expect(prefs.data).toEqual({});
  });

  // Each row fails at a different stage: the text does not parse, it parses to an array, or
  // `status` is a string where a boolean is needed.
  it.each([
    ['not JSON', '{"status":tru'],
    ['not an object', '[1,2]'],
    ['a status of the wrong type', '{"status":"true","userId":"p1"}'],
  ])('treats a damaged record (%s) as absent and removes it', async (_case, text) => {
    const prefs = new FakePreferences({ userModel: text, appStatusModel: '{"status":true}' });
    await openStore(prefs);
    await expect(SharedPrefService.getUserModel()).resolves.toBeUndefined();
    // Saving the other record shows that the damaged one does not block later writes. Once this
    // save is awaited, `userModel` must be gone from the store as well.
    await SharedPrefService.saveAppLoginStatusModel(AppStatusModel.fromJson({ status: false }));
    expect(prefs.data).toEqual({ appStatusModel: '{"status":false}' });
  });

  it('writes reach the store in the order they were made', async () => {
    const prefs = new FakePreferences();
    await openStore(prefs);
    void SharedPrefService.saveUserModel(player());
    void SharedPrefService.logout();
    // Awaiting the last call is enough if writes run in order: save, clear, save leaves just the
    // status. A late logout would leave nothing, and a late player save would leave `userModel`
    // too.
    await SharedPrefService.saveAppLoginStatusModel(AppStatusModel.fromJson({ status: true }));
    expect(Object.keys(prefs.data)).toEqual(['appStatusModel']);
  });
});

describe('SharedPrefService, paid payments not yet reported', () => {
  // The last two arguments are fixed, so reports differ only by player and transaction.
  const paid = (userId: string, txn: string) =>
    new PendingFundReport(userId, txn, '500', 'PHONEPE');
  // The expected text follows the order of the arguments, so comparing with it checks the order of
  // the reports too.
  const storedText = (...reports: PendingFundReport[]) =>
    JSON.stringify({ reports: reports.map((r) => r.toJson()) });

  it('keeps each player`s under a key of their own, and gives a player only theirs', async () => {
    const prefs = new FakePreferences();
    await openStore(prefs);
    await SharedPrefService.keepPendingFundReport(paid('p1', 'T1'));
    await SharedPrefService.keepPendingFundReport(paid('p2', 'T2'));
    // p1's second payment comes after one of p2's, and must be appended behind T1 without touching
    // p2's list.
    await SharedPrefService.keepPendingFundReport(paid('p1', 'T3'));
    expect(prefs.data).toEqual({
      'pendingFundReports:p1': storedText(paid('p1', 'T1'), paid('p1', 'T3')),
      'pendingFundReports:p2': storedText(paid('p2', 'T2')),
    });
    await expect(SharedPrefService.getPendingFundReports('p1')).resolves.toEqual([
      paid('p1', 'T1'),
      paid('p1', 'T3'),
    ]);
    // A player with nothing stored gets an empty list, where a missing record gives undefined.
    await expect(SharedPrefService.getPendingFundReports('p3')).resolves.toEqual([]);
    await SharedPrefService.forgetPendingFundReport('p1', 'T1');
    await SharedPrefService.forgetPendingFundReport('p1', 'T3');
    // Another player's id never forgets a payment that is not theirs.
    await SharedPrefService.forgetPendingFundReport('p1', 'T2');
    // With T1 and T3 forgotten, p1's key is gone altogether rather than left with an empty list.
    expect(prefs.data).toEqual({ 'pendingFundReports:p2': storedText(paid('p2', 'T2')) });
  });

  it('outlive a logout, which removes every other key', async () => {
    const prefs = new FakePreferences({ other: 'x' });
    await openStore(prefs);
    await SharedPrefService.saveUserModel(player());
    await SharedPrefService.saveAppLoginStatusModel(AppStatusModel.fromJson({ status: true }));
    await SharedPrefService.keepPendingFundReport(paid('p1', 'T1'));
    await SharedPrefService.keepPendingFundReport(paid('p2', 'T2'));
    await SharedPrefService.logout();
    expect(prefs.data).toEqual({
      'pendingFundReports:p1': storedText(paid('p1', 'T1')),
      'pendingFundReports:p2': storedText(paid('p2', 'T2')),
    });
    await expect(SharedPrefService.getUserModel()).resolves.toBeUndefined();
    await expect(SharedPrefService.getPendingFundReports('p1')).resolves.toEqual([
      paid('p1', 'T1'),
    ]);
    // And the next run finds them.
    await openStore(prefs);
    await expect(SharedPrefService.getPendingFundReports('p2')).resolves.toEqual([
      paid('p2', 'T2'),
    ]);
  });

  it('an entry of another player stored under a player`s key is not given to them', async () => {
    // The second entry sits under p1's key but names p2, so the key alone does not decide whose
    // payment it is.
    await openStore(
      new FakePreferences({
        'pendingFundReports:p1': storedText(paid('p1', 'T1'), paid('p2', 'T2')),
      }),
    );
    await expect(SharedPrefService.getPendingFundReports('p1')).resolves.toEqual([
      paid('p1', 'T1'),
    ]);
  });

  it('moves the payments an earlier version kept under one key to their players` keys', async () => {
    const prefs = new FakePreferences({
      pendingFundReports: storedText(paid('p1', 'T1'), paid('p2', 'T2'), paid('p1', 'T3')),
      'pendingFundReports:p1': storedText(paid('p1', 'T0')),
    });
    // Opening the store is the only call made here, so the move must be finished by the time
    // `init` resolves.
    await openStore(prefs);
    // T0, already under p1's own key, stays first; T1 and T3 follow in their old order. The shared
    // key is removed.
    expect(prefs.data).toEqual({
      'pendingFundReports:p1': storedText(paid('p1', 'T0'), paid('p1', 'T1'), paid('p1', 'T3')),
      'pendingFundReports:p2': storedText(paid('p2', 'T2')),
    });
  });
});
