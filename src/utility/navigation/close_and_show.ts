import type { NavigationState } from '@react-navigation/native';
import { SnackbarUtils } from '../SnackbarUtils';
import { ENTRY_ID, ScreenHandle, navigationService, screenHandle } from './navigation';

/** The handle of the screen right below the given one, if any. */
function screenBelow(nav: ScreenHandle): ScreenHandle | undefined {
  const state = navigationService.container.getRootState() as NavigationState | undefined;
  const routes = state?.routes ?? [];
  const index = routes.findIndex(
    (route) => (route.params as Record<string, unknown> | undefined)?.[ENTRY_ID] === nav.id,
  );
  if (index < 1) return undefined;
  const below = (routes[index - 1].params as Record<string, unknown> | undefined)?.[ENTRY_ID];
  return below === undefined ? undefined : screenHandle(String(below));
}

/**
 * Closes the topmost entry and shows a message in the error snackbar of the
 * screen the player is then looking at: the screen below when the close takes
 * this screen away, this screen when the close only removes an overlay of it
 * (a snackbar still on show is closed first, like any other entry). A screen
 * that has left the stack is not the top screen, and its handle's moves do
 * nothing, so for it this does nothing.
 */
export function closeAndShowSnackbar(nav: ScreenHandle, message: string): void {
  const removesScreen = navigationService.getOverlays().length === 0 && nav.isTopScreen();
  const target = (removesScreen && screenBelow(nav)) || nav;
  nav.close();
  SnackbarUtils.showErrorSnackbar(target, message);
}
