/**
 * The page titles again, on the web's light stack container: the top screen's
 * own title, else the app's name, as with React Navigation's container.
 * (jest.mock is hoisted above the import.)
 */
import './page_title.test';

jest.mock('../app_stack', () => jest.requireActual('../app_stack.web'));
