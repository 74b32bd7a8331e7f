// The native modules of an Android phone that the Jest environment lacks. Each stands in at the
// boundary to the phone, so that the libraries' own Android code runs above it:
// - the date-picker dialogs of @react-native-community/datetimepicker: a dialog answers as
//   dismissed unless a test sets the answer of `open`;
// - the device event manager, whose default back-press handler leaves the app;
// - the intent launcher that starts a payment app: an activity answers as cancelled unless a
//   test sets the answer of `startActivity`.

const pickerModule = () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  },
});

for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${name}`, pickerModule);
}
jest.doMock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
// Expo modules are looked up by name among the app's native modules.
const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (expo) {
  expo.modules = {
    ...expo.modules,
    ExpoIntentLauncher: {
      startActivity: async () => ({ resultCode: 0 }),
      openApplication: () => undefined,
      getApplicationIconAsync: async () => '',
    },
  };
}
