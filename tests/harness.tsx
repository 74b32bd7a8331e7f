import { act, render, screen as rtlScreen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MyApp } from '../src/main';
import { setPlatform } from '../src/platform';
import type { SpeechEngine } from '../src/platform/speech';
import type { ApiReply, TransportRequest } from '../src/platform/transport';
import { SharedPrefService } from '../src/services/shared_pref_services';
import { AppStatusModel } from '../src/utility/modles/app_status_model';
import type { JsonObject } from '../src/utility/modles/json_decode';
import { UserModel } from '../src/utility/modles/user_model';
import { StackSnapshot, navigationService } from '../src/utility/navigation/navigation';
import { preloadAllScreens } from '../src/utility/routes';
import { startClock } from './clock';
import {
  FakeAppEvents,
  FakeDatePicker,
  FakePreferences,
  FakeEscapeKey,
  FakeSessionHistory,
  FakeShareSheet,
  FakeSpeechEngine,
  FakeUrlLauncher,
  FakeUpiLauncher,
  FakeUuidGenerator,
  FakeVibrator,
} from './fakes';

export const TEST_BASE_URL = 'https://api.test/ORVELLEBAZARAPI/';
export const TEST_SETTINGS = {
  baseUrl: TEST_BASE_URL,
  loginTokenId: '4821',
  signupTokenId: '7305196',
};

/** One request as the scripted server saw it. */
export interface RecordedRequest {
  endpoint: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Form fields in the order sent (form bodies only). */
  fields?: [string, string][];
  /** The decoded JSON body (JSON bodies only). */
  json?: unknown;
}

/** How the scripted server answers one request. */
export type Reply =
  | { kind: 'json'; value: unknown; statusCode?: number }
  | { kind: 'text'; body: string; statusCode?: number }
  | { kind: 'fail' }
  | { kind: 'hang' };

export const reply = {
  json: (value: unknown, statusCode = 200): Reply => ({ kind: 'json', value, statusCode }),
  text: (body: string, statusCode = 200): Reply => ({ kind: 'text', body, statusCode }),
  /** The request fails in transport (no connection). */
  fail: (): Reply => ({ kind: 'fail' }),
  /** The request never answers. */
  hang: (): Reply => ({ kind: 'hang' }),
};

type Script = Reply | ((request: RecordedRequest) => Reply);

function decodeForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [key, value = ''] = pair.split('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return [decode(key), decode(value)];
  });
}

/**
 * A server scripted at the network boundary: a reply per endpoint (a
 * standing one, or a queue used first), and the record of every request.
 */
export class ScriptedServer {
  requests: RecordedRequest[] = [];
  private standing = new Map<string, Script>();
  private queued = new Map<string, Script[]>();
  private held: { endpoint: string; release: (reply: Reply) => void }[] = [];

  /** Answers every request to the endpoint this way (until changed). */
  on(endpoint: string, script: Script): this {
    this.standing.set(endpoint, script);
    return this;
  }

  /** Answers the next request to the endpoint this way, before any standing reply. */
  once(endpoint: string, script: Script): this {
    const queue = this.queued.get(endpoint) ?? [];
    queue.push(script);
    this.queued.set(endpoint, queue);
    return this;
  }

  /** Holds the next request to the endpoint until `release` is called with its reply. */
  hold(endpoint: string): { release(reply: Reply): Promise<void> } {
    let release: (r: Reply) => void = () => {};
    const ready = new Promise<Reply>((resolve) => {
      release = resolve;
    });
    this.once(endpoint, { kind: 'hang' });
    this.held.push({ endpoint, release: (r) => release(r) });
    const index = this.held.length - 1;
    this.heldReplies[index] = ready;
    return {
      release: async (r: Reply) => {
        await act(async () => {
          release(r);
          await flush();
        });
      },
    };
  }
  private heldReplies: Promise<Reply>[] = [];
  private heldUsed = 0;

  sent(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  last(endpoint: string): RecordedRequest | undefined {
    const all = this.sent(endpoint);
    return all[all.length - 1];
  }

  endpoints(): string[] {
    return this.requests.map((r) => r.endpoint);
  }

  transport = async (request: TransportRequest): Promise<ApiReply> => {
    if (!request.url.startsWith(TEST_BASE_URL))
      throw new Error(`unexpected address ${request.url}`);
    const endpoint = request.url.slice(TEST_BASE_URL.length);
    const recorded: RecordedRequest = {
      endpoint,
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
    };
    const type = request.headers['Content-Type'] ?? '';
    if (request.body !== undefined && type.startsWith('application/x-www-form-urlencoded')) {
      recorded.fields = decodeForm(request.body);
    }
    if (request.body !== undefined && type.startsWith('application/json')) {
      recorded.json = JSON.parse(request.body);
    }
    this.requests.push(recorded);
    const queue = this.queued.get(endpoint);
    const script = queue && queue.length > 0 ? queue.shift()! : this.standing.get(endpoint);
    if (!script) throw new Error(`no reply scripted for ${endpoint}`);
    let answer = typeof script === 'function' ? script(recorded) : script;
    if (answer.kind === 'hang') {
      const heldIndex = this.held.findIndex(
        (h, i) => h.endpoint === endpoint && i >= this.heldUsed,
      );
      if (heldIndex >= 0) {
        this.heldUsed = heldIndex + 1;
        answer = await this.heldReplies[heldIndex];
      } else {
        await new Promise<never>((_resolve, reject) => {
          request.signal.addEventListener('abort', () => reject(new Error('aborted')));
        });
      }
    }
    switch (answer.kind) {
      case 'json':
        return { statusCode: answer.statusCode ?? 200, body: JSON.stringify(answer.value) };
      case 'text':
        return { statusCode: answer.statusCode ?? 200, body: answer.body };
      case 'fail':
        throw new TypeError('Network request failed');
      default:
        throw new Error('unreachable');
    }
  };
}

/** The real timers, kept before any test installs fake ones. */
const realSetTimeout = globalThis.setTimeout;

/** Lets pending promises and state updates settle (also under fake timers). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((resolve) => realSetTimeout(resolve, 0));
}

export interface AppOptions {
  /** The stored records, as records or as raw stored texts. */
  store?: {
    userModel?: UserModel | JsonObject | string;
    appStatusModel?: AppStatusModel | JsonObject | string;
  };
  server?: ScriptedServer;
  /** Fixes the clock (Date.now, new Date) at this moment; timers still run. */
  now?: Date;
  /** Open this screen first instead of the home screen. */
  initial?: { screen: string; params?: object };
  datePickerAnswer?: Date;
  uuids?: string[];
  /** Runs the app as in a browser tab with this history (back and forward buttons). */
  history?: FakeSessionHistory;
  /** Makes the screens' speech engines (by default recording fakes, in `fakes.speechEngines`). */
  speech?: () => SpeechEngine;
  /** The Escape key of a browser (given with `history`). */
  escapeKey?: FakeEscapeKey;
}

function storedText(value: UserModel | AppStatusModel | JsonObject | string): string {
  if (typeof value === 'string') return value;
  if (value instanceof UserModel || value instanceof AppStatusModel)
    return JSON.stringify(value.toJson());
  return JSON.stringify(value);
}

export const DEMO_USER = new UserModel(
  true,
  'u-1001',
  'Asha Devi',
  '9876543210',
  '',
  'Login successful',
);

/**
 * Renders the app (its home screen from the stored player, or a given first
 * screen) with a scripted server, a seeded store, fake device facilities and
 * an optional fixed clock.
 */
export async function renderApp(options: AppOptions = {}) {
  const server = options.server ?? new ScriptedServer();
  const prefs = new FakePreferences();
  if (options.store?.userModel) prefs.data.userModel = storedText(options.store.userModel);
  if (options.store?.appStatusModel)
    prefs.data.appStatusModel = storedText(options.store.appStatusModel);
  const fakes = {
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    vibrator: new FakeVibrator(),
    speechEngines: [] as FakeSpeechEngine[],
    appEvents: new FakeAppEvents(),
    datePicker: new FakeDatePicker(options.datePickerAnswer),
    uuid: new FakeUuidGenerator(options.uuids ?? []),
    /** The UPI payment apps: script each payment's result with `answer`. */
    upi: new FakeUpiLauncher(),
  };
  setPlatform({
    urlLauncher: fakes.urlLauncher,
    shareSheet: fakes.shareSheet,
    vibrator: fakes.vibrator,
    createSpeechEngine: () => {
      if (options.speech) return options.speech();
      const engine = new FakeSpeechEngine();
      fakes.speechEngines.push(engine);
      return engine;
    },
    appEvents: fakes.appEvents,
    uuid: fakes.uuid,
    upiLauncher: fakes.upi,
    datePicker: fakes.datePicker,
    preferences: prefs,
    transport: server.transport,
    settings: () => TEST_SETTINGS,
    sessionHistory: options.history,
    escapeKey: options.escapeKey,
  });
  if (options.now) {
    jest.useFakeTimers({ now: options.now });
    startClock();
  }
  navigationService.resetForTesting();
  await preloadAllScreens();
  await SharedPrefService.init();
  const user = await SharedPrefService.getUserModel();
  const element: ReactElement = <MyApp user={user} initial={options.initial} />;
  const utils = render(element);
  await act(async () => {
    await flush();
  });
  return {
    ...utils,
    server,
    prefs,
    fakes,
    /** The stack: screen names and params bottom to top, and the overlays. */
    stack: (): StackSnapshot => navigationService.snapshot(),
    screenNames: (): string[] => navigationService.snapshot().screens.map((s) => s.name),
    /** The texts of the snackbars now shown, oldest first. */
    snackbars: (): string[] =>
      rtlScreen.queryAllByTestId('error-snackbar').map((bar) => textOf(bar)),
    /**
     * Runs an action (a tap, a move) and lets the requests and updates it
     * starts settle. What the action returns is not awaited: a tap's handler
     * may wait for a screen to close.
     */
    settle: async (action?: () => unknown) => {
      await act(async () => {
        action?.();
        await flush();
      });
    },
  };
}

/**
 * The pictures drawn inside an element, in order, as the sources they show
 * (what a player sees, where the picture has no words of its own).
 */
export function picturesIn(node: Element): unknown[] {
  return node
    .findAll((n: Element) => typeof n.type === 'string' && n.props.source !== undefined)
    .map((n: Element) => [n.props.source].flat()[0]);
}

type Element = ReturnType<typeof rtlScreen.getByText>;

type Node =
  { children?: unknown[]; props?: { children?: unknown } } | string | number | null | undefined;

/** All text inside an element. */
export function textOf(node: unknown): string {
  const n = node as Node;
  if (n === null || n === undefined) return '';
  if (typeof n === 'string' || typeof n === 'number') return String(n);
  const children = (n as { children?: unknown[] }).children ?? [];
  return children.map(textOf).join('');
}

export { cleanupHarness } from './cleanup';
