/*
 * Checks that `applyHostile` changes only the objects of the patched symbol and leaves its input
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { applyHostile } from './hostile';

describe('hostile answers', () => {
  it('patches every object of the script and its quotes, in a copy', () => {
    const answer = {
      status: 1,
      data: [
        { script_symbol: 'GOLD', script_name: 'Gold', info: { Symbol: 'GOLD', Bid: 1 } },
        { script_symbol: 'TCS', script_name: 'TCS', info: { Symbol: 'TCS', Bid: 2 } },
      ],
    };
    // One patch acts on two levels: `fields` on the object with the matching `script_symbol`,
    // `quote` on the nested one with the matching `Symbol`.
    const patched = applyHostile(answer, [{ symbol: 'GOLD', fields: { script_name: { x: 1 } }, quote: { Bid: 1e308 } }]) as typeof answer;
    expect(patched.data[0]).toEqual({ script_symbol: 'GOLD', script_name: { x: 1 }, info: { Symbol: 'GOLD', Bid: 1e308 } });
    expect(patched.data[1]).toEqual(answer.data[1]);
    expect(answer.data[0]!.script_name).toBe('Gold');
    expect(answer.data[0]!.info.Bid).toBe(1);
  });
});
