import { type GestureResponderHandlers, PanResponder } from 'react-native';
import type { PanGesture } from './pan.types';

export type { PanGesture, PanState } from './pan.types';

/**
 * The responder handlers of a view that a finger drags (the snackbar swiped
 * away, the slider's slides): React Native's PanResponder on a phone; in a
 * browser (pan.web.ts) the same gesture read from the same responder events,
 * without PanResponder's code.
 */
export function panHandlers(gesture: PanGesture): GestureResponderHandlers {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, pan) => gesture.takes(pan),
    onPanResponderGrant: () => gesture.onGrant?.(),
    onPanResponderMove: (_e, pan) => gesture.onMove(pan),
    onPanResponderRelease: (_e, pan) => gesture.onRelease(pan),
    onPanResponderTerminate: () => gesture.onTerminate?.(),
  }).panHandlers;
}
