/*
 * Checks that registration tokens reach handlers whichever comes first, the token or the handler.
 * The native fakes replace the plugin, and emit plays the part of an event from the phone.
 */
import { TestBed } from '@angular/core/testing';
import { NativeFakes, provideNativeFakes } from '../../testing/fakes';
import { PushAdapter } from './native.adapters';

describe('PushAdapter', () => {
  let native: NativeFakes;
  let push: PushAdapter;

  beforeEach(() => {
    const setup = provideNativeFakes();
    native = setup.native;
    TestBed.configureTestingModule({ providers: setup.providers });
    push = TestBed.inject(PushAdapter);
  });

  it('hands a token that arrived before the listener existed to that listener, and later tokens too', async () => {
    native.push.tokenOnRegister = 'early';
    await push.register();
    const seen: string[] = [];
    await push.onRegistration((token) => seen.push(token));
    // The handler was added after register() had finished, so 'early' can only come from the
    // remembered token.
    expect(seen).toEqual(['early']);
    native.push.emit('registration', { value: 'rotated' });
    expect(seen).toEqual(['early', 'rotated']);
    // Both register and onRegistration ask for the native listener, yet only one is added; a
    // second would deliver 'rotated' twice.
    expect(native.push.listenerCount('registration')).toBe(1);
  });

  it('delivers a token that arrives after the listener once, and ignores events without a token', async () => {
    native.push.tokenOnRegister = null;
    const seen: string[] = [];
    await push.onRegistration((token) => seen.push(token));
    await push.register();
    // Neither a missing value nor an empty one counts as a token, so only 'late' is seen.
    native.push.emit('registration', {});
    native.push.emit('registration', { value: '' });
    native.push.emit('registration', { value: 'late' });
    expect(seen).toEqual(['late']);
  });
});
