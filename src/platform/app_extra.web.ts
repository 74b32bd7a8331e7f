import appJson from '../../app.json';

/**
 * The `extra` settings of app.json: a browser's build bundles the file it is
 * made with, so the page needs no configuration library at start.
 */
export function appExtra(): unknown {
  return appJson.expo.extra;
}
