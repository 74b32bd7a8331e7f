import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { renderApp } from '../../../../tests/harness';
import { SnackbarUtils } from '../../SnackbarUtils';
import { navigationService, useNav } from '../navigation';
import { registerExtraScreens } from '../../routes';

/** Small screens that make each move from buttons. */
const results: unknown[] = [];

function FirstScreen() {
  const nav = useNav();
  return (
    <View>
      <Text>first</Text>
      <Pressable
        onPress={async () =>
          results.push(await nav.open('SecondScreen' as never, { word: 'hello' } as never))
        }
      >
        <Text>open second</Text>
      </Pressable>
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'first says hi')}>
        <Text>snack</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen({ word }: { word: string }) {
  const nav = useNav();
  return (
    <View>
      <Text>second {word}</Text>
      <Pressable onPress={() => nav.close('done')}>
        <Text>close with result</Text>
      </Pressable>
      <Pressable onPress={() => nav.replace('ThirdScreen' as never, {} as never)}>
        <Text>replace</Text>
      </Pressable>
      <Pressable onPress={() => nav.resetTo('ThirdScreen' as never, {} as never)}>
        <Text>reset</Text>
      </Pressable>
      <Pressable onPress={() => nav.resetToLogin()}>
        <Text>reset to login</Text>
      </Pressable>
      <Pressable
        onPress={async () =>
          results.push(
            await nav.showDialog<string>((close) => (
              <Pressable onPress={() => close('yes')}>
                <Text>dialog yes</Text>
              </Pressable>
            )),
          )
        }
      >
        <Text>dialog</Text>
      </Pressable>
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'second says hi')}>
        <Text>snack</Text>
      </Pressable>
    </View>
  );
}

function ThirdScreen() {
  return <Text>third</Text>;
}

registerExtraScreens({ FirstScreen, SecondScreen, ThirdScreen });

beforeEach(() => {
  results.length = 0;
});

async function start() {
  const app = await renderApp({ initial: { screen: 'FirstScreen' } });
  await app.settle(() => fireEvent.press(screen.getByText('open second')));
  return app;
}

describe('the stack of entries', () => {
  it('opens a screen with its params and settles the opener with the result on close', async () => {
    const app = await start();
    expect(app.stack().screens).toEqual([
      { name: 'FirstScreen', params: {} },
      { name: 'SecondScreen', params: { word: 'hello' } },
    ]);
    await app.settle(() => fireEvent.press(screen.getByText('close with result')));
    expect(app.screenNames()).toEqual(['FirstScreen']);
    expect(results).toEqual(['done']);
  });

  it('close removes the topmost overlay before any screen', async () => {
    const app = await start();
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog', 'snackbar']);
    await app.settle(() => navigationService.close());
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['dialog']);
    await app.settle(() => navigationService.close());
    expect(app.stack().overlays).toEqual([]);
    expect(results).toEqual([undefined]);
    expect(app.screenNames()).toEqual(['FirstScreen', 'SecondScreen']);
    await app.settle(() => navigationService.close());
    expect(app.screenNames()).toEqual(['FirstScreen']);
  });

  it('a dialog settles with the value it closes with; a tap outside closes it with none', async () => {
    const app = await start();
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByText('dialog yes')));
    await app.settle(() => fireEvent.press(screen.getByText('dialog')));
    await app.settle(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(results).toEqual(['yes', undefined]);
    expect(app.stack().overlays).toEqual([]);
  });

  it('replace drops the current screen with its overlays, and its opener hears nothing more', async () => {
    const app = await start();
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    await app.settle(() => fireEvent.press(screen.getByText('replace')));
    expect(app.screenNames()).toEqual(['FirstScreen', 'ThirdScreen']);
    expect(app.stack().overlays).toEqual([]);
    expect(screen.getByText('third')).toBeVisible();
  });

  it.each([
    ['reset', ['ThirdScreen']],
    ['reset to login', ['LoginScreen']],
  ])('%s leaves one screen and no overlay', async (button, names) => {
    const app = await start();
    await app.settle(() => fireEvent.press(screen.getAllByText('snack')[0]));
    await app.settle(() => fireEvent.press(screen.getByText(button)));
    expect(app.screenNames()).toEqual(names);
    expect(app.stack().overlays).toEqual([]);
    expect(app.snackbars()).toEqual([]);
  });

  it('back with one screen and no overlay does not close it', async () => {
    const app = await renderApp({ initial: { screen: 'FirstScreen' } });
    expect(navigationService.close()).toBe(false);
    expect(app.screenNames()).toEqual(['FirstScreen']);
  });

  it('a snackbar shown below stays drawn above the next screen until it times out', async () => {
    const app = await renderApp({ initial: { screen: 'FirstScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    await app.settle(() => fireEvent.press(screen.getByText('open second')));
    expect(app.snackbars()).toEqual(['first says hi']);
    await app.settle(() => fireEvent.press(screen.getByText('snack')));
    expect(app.snackbars()).toEqual(['first says hi', 'second says hi']);
  });
});
