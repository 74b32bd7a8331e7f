import { StyleSheet } from 'react-native';

/**
 * The style table of a component drawn on the drawing primitives
 * (primitives.tsx). On a phone it is `StyleSheet.create`; in a browser
 * (looks.web.ts) each combination of its styles an element draws is compiled,
 * when first drawn, into one class of the page's CSS.
 */
export const createLooks: typeof StyleSheet.create = StyleSheet.create;
