// `npm start`: the app on the sandbox server, in a browser. Builds the web app
// when its build is missing or older than the sources, then starts the sandbox,
// which serves the app and its API on one port.
import { ensureWebBuild, startSandbox } from './lib.mjs';

const extraArgs = process.argv.slice(2);

async function main() {
  ensureWebBuild();
  const sandbox = await startSandbox({ extraArgs, echo: true });
  console.log(`\nOpen ${sandbox.url} in a browser (a phone-sized window suits the app best).`);
  console.log('Stop with Ctrl+C.');
  const stop = async () => {
    await sandbox.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  sandbox.child.once('exit', (code) => process.exit(code ?? 0));
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
