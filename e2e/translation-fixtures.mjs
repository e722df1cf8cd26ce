// Stand-ins for the two outside translation endpoints, speaking their
// formats, for the browser tests: the public machine-translation endpoint
// (GET /translate_a/single) and the hosted translation script
// (GET /macros/s/<deployment>/exec). Each answers from the small phrase
// table below; a phrase not in it is answered without text, so the app moves
// on to the next service.
import { createServer } from 'node:http';

/** Ten deployments of the stand-in script, shaped like real ones (55 characters). */
export const SCRIPT_DEPLOYMENTS = Array.from({ length: 10 }, (_, index) =>
  `AKfycb-fixture_${String(index).padStart(2, '0')}`.padEnd(55, 'x'),
);

/**
 * What each stand-in does with a query: a list of pieces (the direct endpoint
 * answers them as segments) or a text (the script answers it), "fail" (an
 * error status) or "malformed" (an answer of the wrong shape).
 */
export const FIXTURE_PHRASES = {
  'good morning': { direct: ['සුභ ', 'උදෑසනක්'], script: 'script: සුභ උදෑසනක්' },
  'good evening': { direct: ['இனிய ', 'மாலை'] },
  'thank you': { direct: 'fail', script: 'ස්තූතියි' },
  // Both fail, so the reference service's gloss answers.
  Monday: { direct: 'fail', script: 'fail' },
  Sunday: { direct: 'malformed', script: 'malformed' },
};

function send(res, status, body) {
  res.writeHead(status, {
    'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function directAnswer(query, params) {
  if (params.get('client') !== 'gtx' || params.get('dt') !== 't' || !params.get('tl')) {
    return [400, 'expected client=gtx, dt=t, sl, tl and q'];
  }
  const behaviour = FIXTURE_PHRASES[query]?.direct;
  if (behaviour === 'fail') return [503, 'unavailable'];
  // Not JSON at all: the client's own parsing fails.
  if (behaviour === 'malformed') return [200, '<html>not json</html>'];
  const pieces = Array.isArray(behaviour) ? behaviour : [];
  return [200, [pieces.map((piece) => [piece, query, null, null, 10]), null, params.get('sl')]];
}

function scriptAnswer(query) {
  const behaviour = FIXTURE_PHRASES[query]?.script;
  if (behaviour === 'fail') return [500, { error: 'script failed' }];
  if (behaviour === 'malformed') return [200, { translatedText: 42 }];
  return [200, typeof behaviour === 'string' ? { translatedText: behaviour } : { status: 'ok' }];
}

function listen(port, answer) {
  // Room for the long queries a pasted text makes; the real endpoints may
  // refuse those, and then the app moves on all the same.
  const server = createServer({ maxHeaderSize: 1024 * 1024 }, (req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fixture');
    const [status, body] = answer(url);
    send(res, status, body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Starts both stand-ins on the given ports. */
export function startTranslationFixtures(directPort, scriptPort) {
  return Promise.all([
    listen(directPort, (url) =>
      url.pathname === '/translate_a/single'
        ? directAnswer(url.searchParams.get('q') ?? '', url.searchParams)
        : [404, 'not found'],
    ),
    listen(scriptPort, (url) => {
      const match = /^\/macros\/s\/([^/]+)\/exec$/.exec(url.pathname);
      if (!match || !SCRIPT_DEPLOYMENTS.includes(match[1])) return [404, 'no such deployment'];
      const params = url.searchParams;
      if (!params.get('source') || !params.get('target'))
        return [400, 'expected source, target, q'];
      return scriptAnswer(params.get('q') ?? '');
    }),
  ]);
}
