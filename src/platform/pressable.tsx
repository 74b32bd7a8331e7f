/** A pressable view: React Native's own on a phone. */
export { Pressable } from 'react-native';
