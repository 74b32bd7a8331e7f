/** The app's own tests (jest-expo, React Native renderer). */
const appSuite = {
  roots: ['<rootDir>/src', '<rootDir>/tests'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tests/build/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  // The web build's font files are assets like the pictures (metro.config.js adds them).
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid))',
  ],
};

/**
 * Four suites: the app (jest-expo, React Native renderer), its screens once more on the Android
 * platform, the Android build config, and the sandbox server (plain Node).
 */
module.exports = {
  reporters: ['default', '<rootDir>/tests/fault_matrix_reporter.js'],
  // Screens render the whole app and the sandbox hashes passwords with scrypt: on a loaded
  // machine a test can take several seconds without anything being wrong.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appSuite,
      // Tests of Android behaviour run in the Android suite only.
      testPathIgnorePatterns: [...appSuite.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    // The screen and platform tests again as they run on an Android phone: the back key,
    // the date picker and the UPI launcher take their Android forms.
    {
      ...appSuite,
      displayName: 'app-android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/tests/android_native.ts'],
      testPathIgnorePatterns: appSuite.testPathIgnorePatterns,
      testMatch: [
        '<rootDir>/src/screens/__tests__/**/*.test.ts?(x)',
        '<rootDir>/src/platform/__tests__/**/*.test.ts?(x)',
      ],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/tests/build'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Some of Fastify's dependencies (content-disposition, cookie) ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
