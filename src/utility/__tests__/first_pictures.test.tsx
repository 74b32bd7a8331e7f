/*
 * Checks the preload table against what the screens really draw while their requests are still
 * unanswered. Adding, dropping or reordering a picture in a listed screen's first frame must be
 * matched in the table, because the whole ordered list is compared.
 */
import { screen } from '@testing-library/react-native';
import { DEMO_USER, ScriptedServer, picturesIn, renderApp } from '../../../tests/harness';
import { imageSource } from '../image_utils';
import { FIRST_PICTURES } from '../preload';

/** A server that holds every request the screens make: the first frame, before any reply. */
function silentServer() {
  const server = new ScriptedServer();
  for (const endpoint of [
    'walletHistory-orvellebazar.php',
    'fundHistory-orvellebazar.php',
    'withdrawHistory-orvellebazar.php',
  ])
    server.on(endpoint, { kind: 'hang' });
  // Unanswered history requests keep those screens in their waiting state while the pictures are
  // read.
  return server;
}

describe('the pictures fetched ahead of a screen', () => {
  it.each(Object.entries(FIRST_PICTURES))(
    '%s: the ones it draws before any reply, in its order',
    async (name, paths) => {
      const server = silentServer();
      await renderApp({ server, store: { userModel: DEMO_USER }, initial: { screen: name } });
      const drawn = picturesIn(screen.getByTestId(`screen-${name}`));
      expect(drawn).toEqual(paths!.map((path) => imageSource(path)));
    },
  );
});
