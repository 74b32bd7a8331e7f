import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderApp } from '../../../tests/harness';
import { SnackbarUtils } from '../SnackbarUtils';
import { useNav } from '../navigation/navigation';
import { registerExtraScreens } from '../routes';

/** A screen whose button shows the snackbar, which slides in over a second. */
function SnackScreen() {
  const nav = useNav();
  return (
    <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'quiet please')}>
      <Text>snack</Text>
    </Pressable>
  );
}

registerExtraScreens({ SnackScreen });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A passing test writes nothing to the console: an animation running on its own is no warning. */
describe('the test log', () => {
  it.each([
    ['the real clock', undefined],
    ['a fixed clock', new Date(2025, 11, 20, 12, 0, 0)],
  ])('stays quiet while an animation runs under %s', async (_clock, now) => {
    const errors = jest.spyOn(console, 'error');
    try {
      const app = await renderApp({ initial: { screen: 'SnackScreen' }, now });
      await app.settle(() => fireEvent.press(screen.getByText('snack')));
      // The test waits outside act() while the bar slides in.
      await pause(300);
      expect(app.snackbars()).toEqual(['quiet please']);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
