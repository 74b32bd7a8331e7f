// What the app's imports of @react-navigation/routers get in a browser
// (metro.config.js points them here): the actions of the stack's own router
// (src/utility/navigation/stack_router.ts), not the package's index with its
// tab, drawer and switch routers.
export { CommonActions, StackActions } from '../utility/navigation/stack_router';
