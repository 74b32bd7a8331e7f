import { StyleSheet } from 'react-native';

/**
 * A module's style sheet. On Android it is `StyleSheet.create`; in a browser
 * (styles.web.ts) each style is compiled into the page's CSS when it is first
 * drawn, so a module's styles that start-up does not draw cost nothing then.
 */
export const createStyles: typeof StyleSheet.create = StyleSheet.create;
