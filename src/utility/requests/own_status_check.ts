import { checkLogin } from '../../services/endpoints';
import { SharedPrefService } from '../../services/shared_pref_services';
import { AppStatusModel } from '../modles/app_status_model';
import { DecodeError } from '../modles/json_decode';
import type { ScreenHandle } from '../navigation/navigation';
import { textForm } from '../rules/text_form';

/**
 * The account-status check of the withdrawal and transfer screens: the reply
 * is stored as the status record whatever its `status` says; when `status` is
 * true its balance text is handed to the screen (still on the stack). Nothing
 * else of the reply is applied, and a failed check changes nothing.
 */
export async function checkOwnStatus(
  nav: ScreenHandle,
  userId: string,
  setWalletBalance: (balance: string) => void,
): Promise<void> {
  const result = await checkLogin({ userId });
  if (result.kind === 'failed') return;
  let record: AppStatusModel;
  try {
    record = result.kind === 'ok' ? result.value : AppStatusModel.fromJson(result.json);
  } catch (error) {
    if (error instanceof DecodeError) return;
    throw error;
  }
  void SharedPrefService.saveAppLoginStatusModel(record);
  if (record.status === true && nav.isMounted())
    setWalletBalance(textForm(record.balance_available));
}
