/*
 * Starts the geolocation route on a local server through serveRoute and queries it with real HTTP
 * requests, once with the country passed as an argument and once with it read from the
 * environment. Each test closes its server in a finally block, so a failed assertion leaves no
 * listener open.
 */
import { createGeoRoute } from '../../src/geo';
import { serveRoute } from '../static/serveRoute';

describe('geolocation stand-in', () => {
  test('GET /json answers the configured country as JSON to any origin', async () => {
    const server = await serveRoute(createGeoRoute('Testonia'));
    try {
      const res = await fetch(`${server.origin}/json`, { headers: { origin: 'http://elsewhere.test' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toEqual({ country: 'Testonia' });
      expect((await fetch(`${server.origin}/json/other`)).status).toBe(404);
      expect((await fetch(`${server.origin}/json`, { method: 'POST' })).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  test('the country comes from BRINDLEX_COUNTRY unless given', async () => {
    const saved = process.env.BRINDLEX_COUNTRY;
    process.env.BRINDLEX_COUNTRY = 'Envland';
    const server = await serveRoute(createGeoRoute());
    try {
      expect(await (await fetch(`${server.origin}/json`)).json()).toEqual({ country: 'Envland' });
    } finally {
      // Assigning undefined to a process.env key would store the string "undefined", so a variable
      // that was unset before is deleted instead.
      if (saved === undefined) delete process.env.BRINDLEX_COUNTRY;
      else process.env.BRINDLEX_COUNTRY = saved;
      await server.close();
    }
  });
});
