// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The import boundaries, checked with every `npm test` (it runs the lint):
 * - no import cycles, dynamic `import()` included: the route table gets the
 *   screens' loaders at start-up (src/screens/index.ts, from main), so
 *   nothing of the shared layer leads back to the screens;
 * - a screen opens another by route name, never by importing it; a family's
 *   design (src/screens/bid/, src/screens/records/) is imported by its
 *   members' screen files and imports no screen file itself;
 * - nothing under src/utility (widgets, the screens' hooks, the navigation,
 *   the request hooks, the rules) imports a screen, statically or with `import()`;
 * - the records know nothing of the screens or the services;
 * - the sandbox shares only the API contract and the records with the app
 *   (its tests may also read times with the app's own CommonUtil), and the
 *   contract itself needs nothing but the records.
 */
const boundaries = {
  files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'tests/**/*.{ts,tsx}'],
  rules: {
    'import/no-cycle': ['error', { ignoreExternal: true }],
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './src/screens/*.tsx',
            from: './src/screens/*.tsx',
            message:
              'Open the screen by its route name (nav.open), and share code through src/utility.',
          },
          {
            target: ['./src/screens/bid', './src/screens/records'],
            from: './src/screens/*.{ts,tsx}',
            message:
              'A family design serves the screen files that import it and never imports a screen.',
          },
          {
            target: ['./src/utility/widgets', './src/utility/wallet', './src/utility/dashboard'],
            from: './src/screens',
            message: 'Widgets and screen hooks serve the screens and never import them.',
          },
          {
            target: './src/utility',
            from: './src/screens',
            // The tests of the shared layer may use the screens' test kits.
            except: ['./__tests__'],
            message:
              'The shared layer knows the screens by route name only; their loaders are handed to the route table at start-up (src/screens/index.ts).',
          },
          {
            target: './src/utility/modles',
            from: ['./src/screens', './src/services'],
            message: 'Records depend on nothing of the screens or services.',
          },
          {
            target: './src/services/contract',
            from: './src',
            except: ['./services/contract', './utility/modles'],
            message: 'The contract is shared with the sandbox: it may use the records only.',
          },
          {
            target: './sandbox/src',
            from: './src',
            except: ['./services/contract', './utility/modles'],
            message: 'The sandbox takes only the API contract and the records from the app.',
          },
          {
            target: './sandbox/test',
            from: './src',
            except: [
              './services/contract',
              './utility/modles',
              './utility/common_util.ts',
              './utility/widgets/bid/bid_rules.ts',
              './utility/widgets/bid/digit_list_members.ts',
              './utility/widgets/bid/sangam_members.ts',
            ],
            message:
              'Sandbox tests take the API contract, the records, the time rules and the bid bodies from the app.',
          },
        ],
      },
    ],
  },
};

/**
 * React Native's pressable, scroll view, text input, keyboard, PanResponder
 * and window size are reached through src/platform (`Pressable`,
 * `ScrollArea`, `TextField`, `dismissKeyboard`, `panHandlers`): their browser
 * forms there draw the same elements without React Native Web's gesture and
 * input code, which a single import elsewhere would bring back into the web
 * build's start-up scripts.
 */
const throughPlatform = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/platform/**', '**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'react-native',
            importNames: [
              'Pressable',
              'ScrollView',
              'TextInput',
              'Keyboard',
              'PanResponder',
              'useWindowDimensions',
            ],
            message:
              'Use src/platform: Pressable (pressable), ScrollArea (scroll_area), TextField (text_field), dismissKeyboard (keyboard), panHandlers (pan).',
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  boundaries,
  throughPlatform,
  { ignores: ['dist/*', 'artifacts/*', 'sandbox/data/*', 'node_modules/*'] },
]);
