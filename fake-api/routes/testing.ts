/*
 * Lets tests steer the fake server over HTTP: restore or empty its data, read the logged requests,
 * set faults, change settings and move the clock. The routes hold no state; they check the body
 * where there is one and hand the work to the TestControls they were given.
 */
import { Hono } from 'hono'
import type { AppEnv, Settings } from '../context.ts'
import { fail, jsonObject, ok } from '../envelope.ts'
import { faultProblem, type Fault, type LoggedRequest } from '../faults.ts'

export interface TestControls {
  reset(): void
  empty(): void
  requests: LoggedRequest[]
  clearRequests(): void
  setFault(fault: Fault): void
  clearFaults(): void
  setSettings(patch: Partial<Settings>): Settings
  advanceClock(ms: number): void
}

/** Routes under "/__test", mounted only in test mode. */
export function testRoutes(controls: TestControls) {
  const app = new Hono<AppEnv>()

  app.post('/__test/reset', (c) => {
    controls.reset()
    return ok(c, null)
  })

  app.post('/__test/empty', (c) => {
    controls.empty()
    return ok(c, null)
  })

  // Reads the property on each call, so a log array replaced by the controls is still picked up.
  app.get('/__test/requests', (c) => ok(c, { requests: controls.requests }))

  app.delete('/__test/requests', (c) => {
    controls.clearRequests()
    return ok(c, null)
  })

  app.post('/__test/faults', async (c) => {
    const body = await jsonObject(c)
    // A null body is passed on too, so faultProblem must report it; the cast below rests on that
    // check alone.
    const problem = faultProblem(body)
    if (problem) return fail(c, 400, problem)
    controls.setFault(body as unknown as Fault)
    return ok(c, null)
  })

  app.delete('/__test/faults', (c) => {
    controls.clearFaults()
    return ok(c, null)
  })

  app.post('/__test/settings', async (c) => {
    const body = await jsonObject(c)
    if (!body || (body.autoApprove !== undefined && typeof body.autoApprove !== 'boolean'))
      return fail(c, 400, 'autoApprove 须为布尔值')
    // Copies just the known key, so other fields in the body never reach the settings. An empty
    // object changes nothing and returns what setSettings gives for an empty patch.
    const patch: Partial<Settings> = {}
    if (typeof body.autoApprove === 'boolean') patch.autoApprove = body.autoApprove
    return ok(c, controls.setSettings(patch))
  })

  app.post('/__test/clock', async (c) => {
    const body = await jsonObject(c)
    const ms = body?.advanceMs
    // The clock moves forward only; 0 is accepted, negative and non-finite values are not.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      return fail(c, 400, 'advanceMs 须为非负数')
    controls.advanceClock(ms)
    return ok(c, null)
  })

  return app
}
