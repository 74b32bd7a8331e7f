// What the app takes from @react-navigation/routers in a browser: the stack's
// router and the navigation actions, not the tab, drawer and switch routers
// that the package's index brings along (metro.config.js points the app's
// imports of the package here).
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
