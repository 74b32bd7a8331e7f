/*
 * Checks a browser UUID by its text form and by its randomness: two ids made back to back must
 * differ, with one draw from getRandomValues per id.
 */
import { timeUuidV1 } from '../time_uuid.web';

describe("a browser's time-based UUID", () => {
  it('is a version 1 UUID whose random part is taken from the secure random source', () => {
    const random = jest.spyOn(crypto, 'getRandomValues');
    try {
      const ids = [timeUuidV1(), timeUuidV1()];
      for (const id of ids) {
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      }
      expect(ids[0]).not.toBe(ids[1]);
      expect(random).toHaveBeenCalledTimes(2);
      expect((random.mock.calls[0][0] as Uint8Array).length).toBe(16);
    } finally {
      // Runs even when an expectation throws, so the spy never outlives this test.
      random.mockRestore();
    }
  });
});
