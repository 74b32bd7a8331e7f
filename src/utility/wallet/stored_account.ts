import { SharedPrefService } from '../../services/shared_pref_services';
import { textForm } from '../rules/text_form';

/**
 * What the wallet screens read of the store when they open: the status record
 * (read first) and the player's identifier and mobile number ("" without a
 * stored player).
 */
export async function readStoredAccount() {
  const appStatus = await SharedPrefService.getAppLoginStatusModel();
  const user = await SharedPrefService.getUserModel();
  return {
    appStatus,
    userId: user ? textForm(user.userId) : '',
    mobile: user ? textForm(user.mobile) : '',
  };
}
