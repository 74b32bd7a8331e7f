/*
 * Exercises the profile screen in a rendered app whose store already holds a player and an account
 * status. Cases open it from a host screen, switch the name field into editing mode, submit, and
 * compare the field, the request, the snackbars and the stored JSON. Submitting ends editing mode
 * before the reply is in, and the store changes only once the server has accepted the name. The
 * last group covers logout, where an alert overlay must be answered before the store is emptied
 * and the stack replaced.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScriptedServer, renderApp, reply } from '../../../tests/harness';
import { UserModel } from '../../utility/modles/user_model';
import { navigationService } from '../../utility/navigation/navigation';
import { UNUSABLE_REPLIES, UPDATE_PROFILE, isBusy, type, valueOf } from './account_kit';

/**
 * Positional arguments: status, id, name, number, e-mail address, message. The update request
 * takes its id, number and address from this record.
 */
const STORED = new UserModel(
  true,
  'u-1001',
  'Asha Devi',
  '9876543210',
  'asha@example.com',
  'Login successful.',
);

/**
 * Goes through the host screen's own button rather than starting on the profile, so the back arrow
 * has a screen to return to. `user` can be replaced to test other stored values.
 */
async function openProfile(server = new ScriptedServer(), user: UserModel = STORED) {
  const app = await renderApp({
    server,
    store: { userModel: user, appStatusModel: { status: true, balance_available: '50' } },
    initial: { screen: 'HostScreen' },
  });
  await app.settle(() => fireEvent.press(screen.getByText('open profile')));
  return app;
}

type App = Awaited<ReturnType<typeof openProfile>>;

/**
 * Looks the field up again on every call, so it gives the state after the latest render.
 */
const editable = (testID: string) => screen.getByTestId(testID).props.editable;

/**
 * What the press does depends on the mode: outside editing mode it starts editing, within it the
 * name is submitted.
 */
async function pressSubmit(app: App) {
  await app.settle(() => fireEvent.press(screen.getByTestId('profile-submit')));
}

/**
 * Must start outside editing mode, because the pencil is gone while editing. Submitting ends that
 * mode, so a test can call this twice in a row.
 */
async function rename(app: App, name: string) {
  await app.settle(() => fireEvent.press(screen.getByTestId('profile-edit')));
  type('profile-name', name);
  await pressSubmit(app);
}

describe('ProfileScreen', () => {
  it('fills the name and the number from the stored player; the e-mail address is not shown', async () => {
    await openProfile();
    expect(screen.getByText('Edit Profile')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: 'bold',
    });
    expect(valueOf('profile-name')).toBe('Asha Devi');
    expect(valueOf('profile-mobile')).toBe('9876543210');
    // Both fields open read-only. The number stays so even in editing mode.
    expect([editable('profile-name'), editable('profile-mobile')]).toEqual([false, false]);
    expect(screen.getByTestId('profile-name').props.maxLength).toBe(10);
    expect(screen.getByTestId('profile-mobile').props.keyboardType).toBe('number-pad');
    expect(screen.queryByText('asha@example.com')).toBeNull();
    // A second query is needed because text inside an input is found by its display value, not by
    // `getByText`.
    expect(screen.queryByDisplayValue('asha@example.com')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeEnabled();
  });

  // The model can hold numbers when the server's JSON had them. The inputs need strings, so 42
  // must show as "42" and not as an empty field.
  it('shows a number and a name the server sent as JSON numbers in their text form', async () => {
    await openProfile(
      new ScriptedServer(),
      new UserModel(true, 1001, 42, 9876543210, '', 'Login successful.'),
    );
    expect(valueOf('profile-name')).toBe('42');
    expect(valueOf('profile-mobile')).toBe('9876543210');
  });

  // The first press on "Submit" is just another way into editing mode. Sending a request here
  // would post an unchanged name.
  it.each([
    ['"Submit"', 'profile-submit'],
    ['the pencil', 'profile-edit'],
  ])('starts editing mode from %s without a request', async (_case, testID) => {
    const app = await openProfile();
    await app.settle(() => fireEvent.press(screen.getByTestId(testID)));
    expect(editable('profile-name')).toBe(true);
    expect(editable('profile-mobile')).toBe(false);
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(app.server.requests).toEqual([]);
  });

  // The fields are compared as an ordered list of pairs, so a change in their order fails as well
  // as a change in a value.
  it('sends the new name with the stored id, number and e-mail address, in that order', async () => {
    const server = new ScriptedServer();
    const held = server.hold(UPDATE_PROFILE);
    const app = await openProfile(server);
    await rename(app, 'Asha D');
    expect(isBusy()).toBe(true);
    expect(app.server.last(UPDATE_PROFILE)!.fields).toEqual([
      ['userId', 'u-1001'],
      ['name', 'Asha D'],
      ['mobile', '9876543210'],
      ['email', 'asha@example.com'],
    ]);
    // The reply is still held at this point: the field locks on sending, not on the answer.
    expect(editable('profile-name')).toBe(false);
    await held.release(reply.json({ status: true, msg: 'Profile updated successfully.' }));
    expect(isBusy()).toBe(false);
  });

  // The confirmation is the screen's own text. The server's "Saved on the server." is deliberately
  // different, so showing `msg` instead would fail.
  it('confirms an accepted update and stores the new name, nothing else of the player', async () => {
    const server = new ScriptedServer().on(
      UPDATE_PROFILE,
      reply.json({ status: true, msg: 'Saved on the server.' }),
    );
    const app = await openProfile(server);
    // Read before the update, so the comparison below can show that the name alone differs from
    // the earlier record.
    const before = JSON.parse(app.prefs.data.userModel);
    const status = app.prefs.data.appStatusModel;
    await rename(app, 'Asha D');
    expect(app.snackbars()).toEqual(['Profile updated successfully.']);
    expect(valueOf('profile-name')).toBe('Asha D');
    expect(JSON.parse(app.prefs.data.userModel)).toEqual({ ...before, name: 'Asha D' });
    // Compared as the raw string: the account status must not even be rewritten in another form.
    expect(app.prefs.data.appStatusModel).toBe(status);
    // Closing and reopening shows the new name, from the store.
    await app.settle(() => navigationService.back());
    // The back action before this took away the confirmation message, so a second step is needed
    // to leave the screen.
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['HostScreen']);
    await app.settle(() => fireEvent.press(screen.getByText('open profile')));
    expect(valueOf('profile-name')).toBe('Asha D');
  });

  // Saving the name must not depend on the screen still being open. The name is stored, but the
  // confirmation is dropped because the player has moved on.
  it('stores an accepted name that arrives after the player went back', async () => {
    const server = new ScriptedServer();
    const held = server.hold(UPDATE_PROFILE);
    const app = await openProfile(server);
    await rename(app, 'Asha D');
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['HostScreen']);
    await held.release(reply.json({ status: true, msg: 'ok' }));
    expect(JSON.parse(app.prefs.data.userModel).name).toBe('Asha D');
    expect(app.snackbars()).toEqual([]);
  });

  // A name is stored after acceptance and not on sending. A store written early would keep "Asha
  // D" even though the server never took it.
  it.each([
    ['a refusal', reply.json({ status: false, msg: 'Not allowed.' })],
    ['a transport failure', reply.fail()],
  ])('keeps the stored name after %s', async (_case, answer) => {
    const app = await openProfile(new ScriptedServer().on(UPDATE_PROFILE, answer));
    // Kept as the raw string, so the check covers the whole record.
    const before = app.prefs.data.userModel;
    await rename(app, 'Asha D');
    expect(app.prefs.data.userModel).toBe(before);
  });

  // The blank name is caught before a request is made. Editing mode ends all the same, so the
  // player has to press the pencil again to correct it.
  it('refuses a blank name without a request and leaves editing mode', async () => {
    const app = await openProfile();
    await rename(app, '');
    expect(app.snackbars()).toEqual(["Name can't be blank."]);
    expect(app.server.requests).toEqual([]);
    expect(editable('profile-name')).toBe(false);
    expect(screen.getByRole('button', { name: 'Edit name' })).toBeEnabled();
  });

  // After a refusal the field and the store differ: the field keeps "Asha D" for another try,
  // while the store still holds "Asha Devi".
  it('shows a refusal and keeps the new name in the field', async () => {
    const app = await openProfile(
      new ScriptedServer().on(UPDATE_PROFILE, reply.json({ status: false, msg: 'Not allowed.' })),
    );
    await rename(app, 'Asha D');
    expect(app.snackbars()).toEqual(['Not allowed.']);
    expect(valueOf('profile-name')).toBe('Asha D');
    expect(isBusy()).toBe(false);
  });

  // Without a usable reply the spinner stays and no message appears. The screen must remain
  // operable under it, because a second update is the way out tested here.
  it.each(UNUSABLE_REPLIES)(
    'after %s keeps the spinner until a later update gets a reply',
    async (_case, unusable) => {
      const server = new ScriptedServer().once(UPDATE_PROFILE, unusable);
      const app = await openProfile(server);
      await rename(app, 'Asha D');
      expect(isBusy()).toBe(true);
      expect(app.snackbars()).toEqual([]);
      server.once(UPDATE_PROFILE, reply.json({ status: true, msg: 'ok' }));
      // Works because the first submit already left editing mode, which brought the pencil back.
      await rename(app, 'Asha E');
      expect(isBusy()).toBe(false);
      expect(app.snackbars()).toEqual(['Profile updated successfully.']);
    },
  );

  // One press removes one layer. The message counts as the top layer, so the first press closes it
  // and the second closes the profile.
  it('closes a message on show with the back arrow before the screen itself', async () => {
    const app = await openProfile();
    await rename(app, '');
    expect(app.snackbars()).toHaveLength(1);
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.snackbars()).toEqual([]);
    expect(app.screenNames()).toEqual(['HostScreen', 'ProfileScreen']);
    await app.settle(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(app.screenNames()).toEqual(['HostScreen']);
  });

  describe('logout', () => {
    // Leaves the alert as the sole overlay above the profile, which is the starting point of the
    // logout cases.
    async function openAlert() {
      const app = await openProfile();
      await app.settle(() => fireEvent.press(screen.getByTestId('profile-logout')));
      expect(screen.getByTestId('logout-alert')).toHaveTextContent(
        /Are you sure you want to logout\?/,
      );
      expect(app.stack().overlays.map((o) => o.kind)).toEqual(['alert']);
      return app;
    }

    // The rows hold functions, because the buttons don't exist yet when the table is built. Each
    // refusal runs after the alert is on screen.
    it.each([
      ['"No"', () => fireEvent.press(screen.getByText('No'))],
      ['the × button', () => fireEvent.press(screen.getByTestId('logout-alert-close'))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
      ['the back action', () => navigationService.back()],
    ])('changes nothing when refused with %s', async (_case, refuse) => {
      const app = await openAlert();
      // A copy is needed: comparing the live object with itself would pass even if something had
      // been removed.
      const stored = { ...app.prefs.data };
      await app.settle(refuse);
      expect(screen.queryByTestId('logout-alert')).toBeNull();
      expect(app.stack()).toEqual({
        screens: [
          { name: 'HostScreen', params: {} },
          { name: 'ProfileScreen', params: {} },
        ],
        overlays: [],
      });
      expect(app.prefs.data).toEqual(stored);
    });

    it('a store that cannot be cleared leaves the question open and the screen where it was', async () => {
      const app = await openAlert();
      // Makes the fake storage fail after the app has started, so the failure hits the logout
      // itself and not the loading of the profile.
      app.prefs.remove = async () => {
        throw new Error('storage unavailable');
      };
      await app.settle(() => fireEvent.press(screen.getByText('Yes')));
      expect(screen.getByTestId('logout-alert')).toHaveTextContent(
        /Are you sure you want to logout\?/,
      );
      // Moving to the login screen before the store is cleared would leave a player still stored
      // behind it. The move therefore has to wait for the removal to succeed.
      expect(app.screenNames()).toEqual(['HostScreen', 'ProfileScreen']);
      expect(app.stack().overlays.map((o) => o.kind)).toEqual(['alert']);
    });

    // The account status goes as well as the player, and the stack is replaced as a whole, so back
    // cannot return to the profile.
    it('"Yes" empties the store and leaves the login screen alone', async () => {
      const app = await openAlert();
      await app.settle(() => fireEvent.press(screen.getByText('Yes')));
      expect(app.prefs.data).toEqual({});
      expect(app.stack()).toEqual({
        screens: [{ name: 'LoginScreen', params: {} }],
        overlays: [],
      });
    });
  });
});
