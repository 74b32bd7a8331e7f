/**
 * @jest-environment jsdom
 */
type Hook = typeof import('../responder_events.web').default;
type Loader = typeof import('../responder_events.web').loadResponderSystem;
type ReactModule = typeof import('react');

/**
 * A page as it starts: a fresh copy of React, React DOM, the hook and the
 * responder system it fetches, and a view drawn by them that takes part in
 * the negotiation for the responder with the props it is given.
 */
function freshPage() {
  let React!: ReactModule;
  let createRoot!: typeof import('react-dom/client').createRoot;
  let useResponderEvents!: Hook;
  let loadResponderSystem!: Loader;
  jest.isolateModules(() => {
    React = jest.requireActual('react');
    createRoot =
      jest.requireActual<typeof import('react-dom/client')>('react-dom/client').createRoot;
    const hook =
      jest.requireActual<typeof import('../responder_events.web')>('../responder_events.web');
    useResponderEvents = hook.default;
    loadResponderSystem = hook.loadResponderSystem;
  });
  const root = createRoot(container);
  cleanups.push(() => React.act(() => root.unmount()));
  function View({ config }: { config: Record<string, unknown> }) {
    const ref = React.useRef<HTMLDivElement>(null);
    useResponderEvents(ref, config);
    return React.createElement('div', { ref, 'data-testid': 'view' });
  }
  return {
    act: React.act,
    loadResponderSystem,
    /** Draws the view with `config`, or a plain element in its place without one. */
    draw: (config?: Record<string, unknown>) =>
      React.act(() =>
        root.render(
          config
            ? React.createElement(View, { config })
            : React.createElement('div', { 'data-testid': 'view' }),
        ),
      ),
    settle: () => React.act(async () => new Promise((resolve) => setTimeout(resolve, 0))),
  };
}

let container: HTMLDivElement;
let cleanups: (() => void)[] = [];
beforeEach(() => {
  delete (window as { __reactResponderSystemActive?: boolean }).__reactResponderSystemActive;
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
  container.remove();
});

const press = () => {
  const view = container.querySelector('[data-testid="view"]') as HTMLElement;
  view.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  view.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
};
const systemActive = () =>
  (window as { __reactResponderSystemActive?: boolean }).__reactResponderSystemActive === true;

describe("the views' responder hook in a browser", () => {
  const taking = () => ({
    onStartShouldSetResponder: () => true,
    onResponderGrant: jest.fn(),
    onResponderRelease: jest.fn(),
  });

  it('leaves the responder system unfetched while no view negotiates', async () => {
    const page = freshPage();
    page.draw({ onResponderGrant: jest.fn() });
    await page.settle();
    expect(systemActive()).toBe(false);
  });

  it('registers a negotiating view once the system is there, and the view takes the press', async () => {
    const page = freshPage();
    const config = taking();
    page.draw(config);
    await page.settle();
    expect(systemActive()).toBe(true);
    press();
    expect(config.onResponderGrant).toHaveBeenCalledTimes(1);
    expect(config.onResponderRelease).toHaveBeenCalledTimes(1);
  });

  it('registers the props the view has when the system arrives, not those it had', async () => {
    const page = freshPage();
    const [first, second] = [taking(), taking()];
    page.draw(first);
    page.draw(second);
    await page.settle();
    press();
    expect(first.onResponderGrant).not.toHaveBeenCalled();
    expect(second.onResponderGrant).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gone', undefined],
    ['no longer negotiating', { onResponderGrant: jest.fn() }],
  ])('does not register a view %s before the system arrived', async (_case, later) => {
    const page = freshPage();
    const config = taking();
    page.draw(config);
    page.draw(later);
    await page.act(async () => {
      await page.loadResponderSystem();
    });
    press();
    expect(config.onResponderGrant).not.toHaveBeenCalled();
  });

  it('lets a view go when it stops negotiating, and takes it back at once', async () => {
    const page = freshPage();
    const config = taking();
    page.draw(config);
    await page.settle();
    page.draw({ onResponderGrant: config.onResponderGrant });
    press();
    expect(config.onResponderGrant).not.toHaveBeenCalled();
    // The system is there now: registered in the same commit.
    page.draw(config);
    press();
    expect(config.onResponderGrant).toHaveBeenCalledTimes(1);
  });
});
