import { useCallback, useRef, useState } from 'react';
import { checkLogin } from '../../services/endpoints';
import { SharedPrefService } from '../../services/shared_pref_services';
import type { AppStatusModel } from '../modles/app_status_model';
import { textForm } from '../rules/text_form';
import { useAfter, useSubmit } from '../requests/use_request';

/** What the title bar and the board show of the account: set together, in one update. */
interface AccountView {
  bettingEnabled: boolean;
  walletBalance: string;
}

const viewOf = (record: AppStatusModel): AccountView => ({
  walletBalance: textForm(record.balance_available),
  bettingEnabled: textForm(record.betting_status) === '1',
});

/** A forced-logout alert on show: the server's message. */
export interface ForcedLogout {
  id: number;
  message: string;
}

function settledOnce() {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle };
}

async function readStore() {
  const user = await SharedPrefService.getUserModel();
  const stored = await SharedPrefService.getAppLoginStatusModel();
  return { user, stored };
}

/**
 * The dashboard's account-status check: the betting flag and the balance,
 * from the stored status record first and then from each accepted check;
 * a refused account is logged out with the server's message (one alert per
 * refusal, so two refusals show two alerts).
 *
 * - `getUserInfo`: starts `contactDetail`, reads the stored player and status,
 *   starts `checkLoginStatus` for a stored player, then shows the stored status.
 * - `checkLoginStatus(id)`: an accepted check is stored (not awaited) and shown;
 *   `status` false with a text `msg` is a forced logout; anything else ends silently.
 * - `checkAfterList`: the check after a market list, with the identifier the
 *   dashboard holds then; it waits for the first read of the store.
 */
export function useAccountStatus(contactDetail: () => unknown) {
  const { submit } = useSubmit();
  const after = useAfter();
  const [view, setView] = useState<AccountView>({ bettingEnabled: false, walletBalance: '' });
  const [, setAppStatus] = useState<AppStatusModel | undefined>(undefined);
  const [forcedLogouts, setForcedLogouts] = useState<ForcedLogout[]>([]);
  /** The player's identifier from the store; "" until `getUserInfo` has read it. */
  const userId = useRef('');
  const nextAlert = useRef(1);
  const [storeRead] = useState(settledOnce);

  const forceLogout = useCallback((message: string) => {
    const id = nextAlert.current++;
    setForcedLogouts((shown) => [...shown, { id, message }]);
  }, []);

  const dismissForcedLogout = useCallback((id: number) => {
    setForcedLogouts((shown) => shown.filter((alert) => alert.id !== id));
  }, []);

  const checkLoginStatus = useCallback(
    (id: string) =>
      void submit(
        () => checkLogin({ userId: id }),
        {
          onOk: (record) => {
            void SharedPrefService.saveAppLoginStatusModel(record);
            setView(viewOf(record));
          },
          onRefused: (_msg, json) => {
            if (json.status === false && typeof json.msg === 'string') forceLogout(json.msg);
          },
          failure: 'keep-spinner',
        },
        { busy: false },
      ),
    [submit, forceLogout],
  );

  const getUserInfo = useCallback(() => {
    contactDetail();
    after(readStore(), ({ user, stored }) => {
      setAppStatus(stored);
      if (user) {
        const id = textForm(user.userId);
        checkLoginStatus(id);
        userId.current = id;
      }
      storeRead.settle();
      if (stored) setView(viewOf(stored));
    });
  }, [after, checkLoginStatus, contactDetail, storeRead]);

  const checkAfterList = useCallback(
    () => after(storeRead.settled, () => checkLoginStatus(userId.current)),
    [after, checkLoginStatus, storeRead],
  );

  return {
    ...view,
    getUserInfo,
    checkLoginStatus,
    checkAfterList,
    forcedLogouts,
    dismissForcedLogout,
  };
}
