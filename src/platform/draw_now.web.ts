import { flushSync } from 'react-dom';

/**
 * Applies a state change and draws it at once, its effects included: in a
 * browser the effects of an ordinary update wait until a frame has been
 * painted, which puts a whole frame's layout before the first screen's requests.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}
