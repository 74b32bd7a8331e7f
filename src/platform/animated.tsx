/**
 * The animation toolkit of the slider (image_carousel.tsx): React Native's on
 * the phone; in a browser a small one of the app's own with the few parts the
 * slider uses (animated.web.tsx).
 */
export { Animated, Easing } from 'react-native';
