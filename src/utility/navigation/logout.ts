import { SharedPrefService } from '../../services/shared_pref_services';
import type { ScreenHandle } from './navigation';

/**
 * Every logout, asked for or forced: clear the session store and, once that
 * has finished, leave the login screen alone on the stack (the reset takes
 * every overlay with it). A store that cannot be cleared changes nothing
 * else: the question or alert that asked stays open, and the player can try
 * again. Gives whether the player was logged out.
 */
export async function logoutToLogin(nav: ScreenHandle): Promise<boolean> {
  try {
    await SharedPrefService.logout();
  } catch {
    return false;
  }
  nav.resetToLogin();
  return true;
}
