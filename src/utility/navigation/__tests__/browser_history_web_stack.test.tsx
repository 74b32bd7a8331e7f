/**
 * The tab's history again, on the web's light stack container (the stack the
 * web build draws). (jest.mock is hoisted above the import.)
 */
import './browser_history.test';

jest.mock('../app_stack', () => jest.requireActual('../app_stack.web'));
