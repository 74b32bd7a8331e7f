// What the drop-down's web code (@react-native-picker/picker) takes from React
// Native Web: the element factory alone (metro.config.js points the picker's
// imports of 'react-native-web' here). Its item imports the whole library by
// namespace, which put every export of React Native Web in the wallet's chunk.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
