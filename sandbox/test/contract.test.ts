/** The sandbox routes exactly the app's contract: the same files, bodies and form fields. */
import { CONTRACT, ENDPOINT_NAMES } from '../../src/services/contract';
import { ENDPOINTS } from '../src/server';
import { Sandbox, startSandbox } from './helpers';

test('every endpoint of the contract is routed with its body kind, and nothing else is', () => {
  // Comparing sorted lists rather than sets also catches two contract names that share one file.
  expect(Object.keys(ENDPOINTS).sort()).toEqual(ENDPOINT_NAMES.map((n) => CONTRACT[n].file).sort());
  for (const name of ENDPOINT_NAMES) {
    // The name is part of both arrays so that a failure shows which endpoint differs.
    expect([name, ENDPOINTS[CONTRACT[name].file].body]).toEqual([name, CONTRACT[name].body]);
  }
});

test('a form endpoint reads only fields the client sends, in the client order', () => {
  for (const name of ENDPOINT_NAMES) {
    const route = ENDPOINTS[CONTRACT[name].file];
    if (route.body === 'json') continue;
    const sent = CONTRACT[name].fields as readonly string[];
    // Filtering the client's list by the route's fields keeps the client's order. If the client
    // sends a, b, c and the route reads c, a, the filter gives a, c and the check fails, as it
    // does for a field the client never sends.
    expect([name, route.fields]).toEqual([name, sent.filter((f) => route.fields.includes(f))]);
  }
});

describe('requests carrying exactly the contract fields', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  test.each(ENDPOINT_NAMES.filter((n) => CONTRACT[n].body === 'form'))(
    '%s never answers that a field is missing',
    async (name) => {
      // All fields are present but blank, so a refusal is fine as long as it is not about a
      // missing field.
      const fields = Object.fromEntries(CONTRACT[name].fields.map((f) => [f, '']));
      const reply = await sb.post(CONTRACT[name].file, fields);
      expect(typeof reply.status).toBe('boolean');
      expect(String(reply.msg)).not.toMatch(/Missing field/);
    },
  );
});
