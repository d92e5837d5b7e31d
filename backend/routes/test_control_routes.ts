import type { RouteModule } from '../backend_context';
import { instant, integer, nullable, objectOf, oneOf, optional, readInput, text } from '../route_support';

const switchRule = objectOf({
  method: oneOf(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
  path: text({ min: 1, max: 256, pattern: /^\/\S*$/, what: 'a path without the API prefix, e.g. "/x/y"' }),
  mode: oneOf(['fail', 'stall', '503', '404']),
  times: optional(integer(1, 1_000_000)),
});
const clockSetting = objectOf({ now: optional(nullable(instant)) });

/** Test controls of the whole backend: endpoint switches and the clock. */
export const testControlRoutes: RouteModule = (app, ctx) => {
  app.post('/__test/switch', async (request) => {
    ctx.switches.push(readInput(request.body, switchRule));
    return { ok: true };
  });
  app.post('/__test/switches/clear', async () => {
    ctx.switches.length = 0;
    return { ok: true };
  });
  /** {"now": date-time} pins the clock, {"now": null} or no body lets it run again. */
  app.post('/__test/clock', async (request) => {
    ctx.setNow(readInput(request.body ?? {}, clockSetting).now ?? null);
    return { ok: true };
  });
};
