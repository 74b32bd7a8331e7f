// React Native Web's views hand their responder props (a pan's, a scroll
// view's) to its responder system through this hook, in a browser
// (metro.config.js points the views' import here). The library's own hook
// sets the system up with every view; here the system's code is fetched the
// first time a view on screen asks for it, so a screen without gestures
// starts without it. Until the code is there such a view is not yet a
// responder; once it is, the view is registered with the props it has then,
// exactly as the library's hook would have registered it.
import { type RefObject, useEffect, useRef, useState } from 'react';

type ResponderSystem =
  typeof import('react-native-web/dist/modules/useResponderEvents/ResponderSystem');
type Config = Record<string, unknown>;

let system: ResponderSystem | undefined;
let loading: Promise<ResponderSystem> | undefined;

/** The system's code, fetched once (a failed fetch is tried again on the next call). */
export function loadResponderSystem(): Promise<ResponderSystem> {
  loading ??= import('react-native-web/dist/modules/useResponderEvents/ResponderSystem').then(
    (loaded) => {
      loaded.attachListeners();
      system = loaded;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The props that make a view take part in the negotiation for the responder. */
const NEGOTIATING = [
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
];

const noConfig: Config = {};
let nextId = 0;

export default function useResponderEvents(
  hostRef: RefObject<unknown>,
  config: Config = noConfig,
): void {
  const [id] = useState(() => nextId++);
  const attached = useRef(false);

  useEffect(
    () => () => {
      system?.removeNode(id);
      attached.current = false;
    },
    [id],
  );

  useEffect(() => {
    if (!NEGOTIATING.some((name) => config[name] != null)) {
      if (attached.current) system?.removeNode(id);
      attached.current = false;
      return undefined;
    }
    const attach = (ready: ResponderSystem) => {
      ready.addNode(id, hostRef.current, config);
      attached.current = true;
    };
    if (system) {
      attach(system);
      return undefined;
    }
    let current = true;
    // A view gone, or drawn again with other props, before the code came is not registered as it was.
    loadResponderSystem().then(
      (ready) => current && attach(ready),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [config, hostRef, id]);
}
