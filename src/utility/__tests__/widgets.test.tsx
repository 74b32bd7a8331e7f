import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderApp } from '../../../tests/harness';
import { CustomAppBar } from '../app_bar';
import { SnackbarUtils } from '../SnackbarUtils';
import { navigationService, useNav } from '../navigation/navigation';
import { registerExtraScreens } from '../routes';
import { CustomEditText } from '../widgets/custom_edit_text';
import { CostomElevatedButton } from '../widgets/custom_elevated_button';
import { showProgressDialog } from '../widgets/progress_dialog';

function WidgetScreen() {
  const nav = useNav();
  return (
    <View>
      <Pressable onPress={() => SnackbarUtils.showErrorSnackbar(nav, 'Insufficient balance')}>
        <Text>show snackbar</Text>
      </Pressable>
      <Pressable onPress={() => void showProgressDialog(nav)}>
        <Text>show progress</Text>
      </Pressable>
      <Pressable onPress={() => nav.resetToLogin()}>
        <Text>reset</Text>
      </Pressable>
    </View>
  );
}
registerExtraScreens({ WidgetScreen });

describe('the error snackbar', () => {
  it('slides in, stays three seconds, slides out and leaves the stack', async () => {
    const app = await renderApp({ initial: { screen: 'WidgetScreen' } });
    jest.useFakeTimers();
    await app.settle(() => fireEvent.press(screen.getByText('show snackbar')));
    expect(app.snackbars()).toEqual(['Insufficient balance']);
    expect(app.stack().overlays).toEqual([{ kind: 'snackbar', owner: expect.any(String) }]);
    // 1 s in, 3 s shown, 1 s out.
    act(() => jest.advanceTimersByTime(3900));
    expect(app.snackbars()).toEqual(['Insufficient balance']);
    act(() => jest.advanceTimersByTime(1200));
    expect(app.snackbars()).toEqual([]);
    expect(app.stack().overlays).toEqual([]);
  });

  it('does not block the screen below', async () => {
    const app = await renderApp({ initial: { screen: 'WidgetScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('show snackbar')));
    await app.settle(() => fireEvent.press(screen.getByText('show progress')));
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['snackbar', 'progress']);
  });

  it('is removed at once by a reset', async () => {
    const app = await renderApp({ initial: { screen: 'WidgetScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('show snackbar')));
    await app.settle(() => fireEvent.press(screen.getByText('reset')));
    expect(app.snackbars()).toEqual([]);
    expect(app.screenNames()).toEqual(['LoginScreen']);
  });
});

describe('the progress dialog', () => {
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => navigationService.back()],
  ])('closes on %s', async (_case, action) => {
    const app = await renderApp({ initial: { screen: 'WidgetScreen' } });
    await app.settle(() => fireEvent.press(screen.getByText('show progress')));
    expect(screen.getByTestId('progress-dialog')).toBeVisible();
    expect(app.stack().overlays.map((o) => o.kind)).toEqual(['progress']);
    await app.settle(action);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(app.screenNames()).toEqual(['WidgetScreen']);
  });
});

function Field(props: Partial<Parameters<typeof CustomEditText>[0]>) {
  const [text, setText] = useState('');
  return (
    <CustomEditText
      text={text}
      onChangeText={setText}
      hint="Enter Mobile Number"
      testID="field"
      {...props}
    />
  );
}

describe('CustomEditText', () => {
  it('stops typing at the length limit and shows the hint while empty', () => {
    render(<Field maxLength={10} keyboard="number" />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('Enter Mobile Number');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, '98765432101234');
    expect(screen.getByTestId('field').props.value).toBe('9876543210');
  });

  it.each([
    [{ hidden: true }, { secureTextEntry: true, editable: true }],
    [{ enabled: false }, { secureTextEntry: false, editable: false }],
  ])('with %j the input has %j', (settings, expected) => {
    render(<Field {...settings} />);
    expect(screen.getByTestId('field').props).toMatchObject(expected);
  });

  it('shows its trailing icon inside the field', () => {
    render(<Field trailingIcon={<Text>eye</Text>} />);
    // The icon sits in the same row as the input, after it: the input's first drawn ancestor.
    let row = screen.getByTestId('field').parent;
    while (row && typeof row.type !== 'string') row = row.parent;
    expect(row).toContainElement(screen.getByText('eye'));
    expect(row).toHaveStyle({ flexDirection: 'row' });
    expect(row).not.toBe(screen.getByTestId('field'));
  });
});

describe('CostomElevatedButton and CustomAppBar', () => {
  it('run their actions on every tap', () => {
    const pressed = jest.fn();
    const back = jest.fn();
    render(
      <View>
        {CustomAppBar.buildCustomAppBar(back, { fontWeight: 'bold' }, 'Game Rates', [
          <Text key="x">extra</Text>,
        ])}
        <CostomElevatedButton label="Submit" onPressed={pressed} />
      </View>,
    );
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(back).toHaveBeenCalledTimes(1);
    // The title in the given style, and the trailing control inside the bar.
    let bar = screen.getByTestId('app-bar-back');
    while (bar.props.accessibilityRole !== 'header' || typeof bar.type !== 'string')
      bar = bar.parent!;
    expect(bar).toHaveTextContent('←Game Ratesextra');
    expect(screen.getByText('Game Rates')).toHaveStyle({ fontWeight: 'bold' });
    expect(bar).toContainElement(screen.getByText('extra'));
  });
});
