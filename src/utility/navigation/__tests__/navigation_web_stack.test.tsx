/**
 * The stack moves again, on the web's light stack container instead of React
 * Navigation's native stack: both must give the same stacks and results.
 * (jest.mock is hoisted above the import.)
 */
import './navigation.test';

jest.mock('../app_stack', () => jest.requireActual('../app_stack.web'));
