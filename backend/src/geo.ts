/*
 * Answers GET and HEAD on /json with one configured country, and the matching CORS preflight.
 */
import { sendJson, type Route } from './http';

/** The IP geolocation stand-in: GET /json answers {"country": country} to any origin. */
export function createGeoRoute(country = process.env.BRINDLEX_COUNTRY ?? 'Localland'): Route {
  // The country is settled when the route is created, so changing the environment variable later
  // does not affect it.
  return (req, res, url) => {
    if (url.pathname !== '/json') return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET', 'access-control-max-age': '86400' });
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('cache-control', 'no-store');
    sendJson(res, 200, { country });
    return true;
  };
}
