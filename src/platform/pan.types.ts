/** Where a pan has got to: the distance moved since the view took it, and the speed across. */
export interface PanState {
  dx: number;
  dy: number;
  /** Pixels per millisecond across, over the latest move. */
  vx: number;
}

/** A finger (or the pressed mouse) dragging a view. */
export interface PanGesture {
  /** Whether the view takes the gesture now, asked at each move until it does. */
  takes(pan: PanState): boolean;
  /** The view took it; from here `dx` and `dy` count from where it is now. */
  onGrant?(): void;
  onMove(pan: PanState): void;
  /** The finger lifted. */
  onRelease(pan: PanState): void;
  /** Something else (a scroll, the window losing the focus) took the gesture away. */
  onTerminate?(): void;
}
