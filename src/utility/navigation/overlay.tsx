import { ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { OverlayKind, ScreenContext, navigationService, useNav } from './navigation';

/** Opens and closes one overlay of a screen (cf. a prompt's control object). */
export interface OverlayControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** The control of one overlay; `initiallyOpen` shows it as soon as it is rendered. */
export function useOverlayControl(initiallyOpen = false): OverlayControl {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  const open = useCallback(() => setIsOpen(true), []);
  const close = useCallback(() => setIsOpen(false), []);
  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}

interface ScreenOverlayProps {
  control: OverlayControl;
  kind?: OverlayKind;
  /** A tap on the dimmed barrier (and the back key) closes it; default true. */
  barrierDismissible?: boolean;
  children: ReactNode;
}

/**
 * An overlay written in its owner screen's own render: while its control is
 * open it is an entry of the stack above that screen, drawn by the overlay
 * host but inside the screen's context, so it uses the screen's handle and
 * shows the screen's current state. Closing the entry (the back key, the
 * barrier, the screen leaving) closes the control; closing the control
 * removes the entry.
 */
export function ScreenOverlay({
  control,
  kind = 'dialog',
  barrierDismissible = true,
  children,
}: ScreenOverlayProps) {
  const nav = useNav();
  const entry = useRef<number | undefined>(undefined);
  const content = useRef<ReactNode>(children);
  const { isOpen, close } = control;

  useLayoutEffect(() => {
    content.current = children;
    if (entry.current !== undefined) {
      const drawn = children;
      navigationService.updateOverlay(entry.current, () => (
        <ScreenContext.Provider value={nav}>{drawn}</ScreenContext.Provider>
      ));
    }
  });

  useLayoutEffect(() => {
    if (!isOpen || !nav.isMounted()) return;
    const initial = content.current;
    const { id, result } = navigationService.showOverlay(
      nav.id,
      kind,
      () => <ScreenContext.Provider value={nav}>{initial}</ScreenContext.Provider>,
      barrierDismissible,
    );
    entry.current = id;
    void result.then(() => {
      if (entry.current === id) entry.current = undefined;
      close();
    });
    return () => {
      if (entry.current === id) entry.current = undefined;
      navigationService.removeOverlay(id);
    };
  }, [isOpen, nav, kind, barrierDismissible, close]);

  return null;
}
