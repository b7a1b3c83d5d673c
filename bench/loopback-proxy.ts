// The forwarding half of the benchmarks' loopback proxies: a request passed on to the stand-in as it came.
import { Agent, IncomingMessage, ServerResponse, request } from 'node:http';

/** Sends the request on to `upstream` and its answer back, status, headers and body as they come. */
export function forwardRequest(upstream: URL, agent: Agent, req: IncomingMessage, res: ServerResponse): void {
  const outgoing = request(
    {
      host: upstream.hostname,
      port: upstream.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: upstream.host },
      agent,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  outgoing.on('error', () => res.destroy());
  req.pipe(outgoing);
}
