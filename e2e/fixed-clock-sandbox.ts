// The operator sandbox with its clock stopped at one instant (SANDBOX_FIXED_TIME), so that every date it seeds or
// stamps is the same from run to run. Timers and the rate pump still run on real time.
const fixed = Date.parse(process.env['SANDBOX_FIXED_TIME'] ?? '');
if (!Number.isFinite(fixed)) throw new Error('SANDBOX_FIXED_TIME must be a date and time');

const RealDate = Date;
class FixedDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(fixed);
    else super(...(args as [number, number, number, number, number, number, number]));
  }
  static override now(): number {
    return fixed;
  }
}
globalThis.Date = FixedDate as DateConstructor;

void import('../sandbox/main');
