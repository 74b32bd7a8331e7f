/**
 * The browser's back button again, on the web's light stack container (the
 * stack the web build draws). (jest.mock is hoisted above the import.)
 */
import './browser_back.test';

jest.mock('../app_stack', () => jest.requireActual('../app_stack.web'));
