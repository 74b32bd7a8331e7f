// Shared set-up for the app's tests. The harness is loaded lazily so that a
// test file's own module mocks apply to the app modules it imports.
import { act } from '@testing-library/react-native';

// Animation frames stand for the screen's refresh here (timers of the test
// environment): the redraws each frame makes are applied inside act(), as the
// renderer expects of updates the test drives. Any other update made outside
// act() still warns.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time: number) => {
    act(() => callback(time));
  });

// The lists draw their rows in batches on a timer of their own, the same kind
// of screen refresh: each batch is drawn inside act() too.
type Lists = { VirtualizedList: { prototype: { componentDidMount?: () => void } } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lists = require('@react-native/virtualized-lists') as Lists & { default?: Lists };
const { VirtualizedList } = lists.default ?? lists;
const listDidMount = VirtualizedList.prototype.componentDidMount;
VirtualizedList.prototype.componentDidMount = function drawBatchesInAct(this: {
  _updateCellsToRender: () => void;
}) {
  const drawBatch = this._updateCellsToRender;
  this._updateCellsToRender = () => act(() => drawBatch());
  listDidMount?.call(this);
};

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupHarness } = require('./cleanup') as typeof import('./cleanup');
  cleanupHarness();
});
