/*
 * Checks the order in which a sign-in is completed and what an unusable answer leaves behind. The
 * storage and navigation fakes are wrapped so that each finished step adds a line to one shared
 * list, and comparing that list proves the sequence. The remaining tests cover the fallback theme,
 * the choice of target and the refused answers.
 */
import { TestBed } from '@angular/core/testing';
import { AppDataService } from '../../core/app-data.service';
import { AppEventService } from '../../core/app-event.service';
import { Fakes, provideFakes } from '../../testing/fakes';
import { SignInCompletion } from './sign-in-completion';

describe('SignInCompletion', () => {
  let fakes: Fakes;

  function setup(themeCode: string) {
    const setup = provideFakes({ themeCode });
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    // Local storage and the root element's classes outlive the test module, so a theme left by an
    // earlier test could make a later one pass wrongly.
    localStorage.clear();
    document.documentElement.classList.remove('theme-default', 'theme-lantern', 'theme-meadow');
    return TestBed.inject(SignInCompletion);
  }

  it('stores token and user, then the theme, then publishes "login", then opens the new root; each step awaited', async () => {
    const completion = setup('lantern');
    const steps: string[] = [];
    const appData = TestBed.inject(AppDataService);
    const events = TestBed.inject(AppEventService);
    // The original is bound before it is replaced, so the wrapper can still store the value with
    // the right receiver.
    const setToken = fakes.secure.set.bind(fakes.secure);
    fakes.secure.set = async (k, v) => {
      // The step is recorded only after this delay and the real write. If the completion did not
      // wait for the write, "login" would come ahead of it in the list.
      await new Promise((r) => setTimeout(r, 5));
      await setToken(k, v);
      steps.push(`secure ${k}`);
    };
    const setPref = fakes.prefs.set.bind(fakes.prefs);
    fakes.prefs.set = async (k, v) => {
      await new Promise((r) => setTimeout(r, 5));
      await setPref(k, v);
      steps.push(`pref ${k}`);
    };
    // Reads theme and token at the moment of publishing, which proves that a subscriber can
    // already use both.
    events.subscribe('login', () => {
      steps.push(`login theme=${localStorage.getItem('theme')} token=${appData.getApiToken()}`);
    });
    const nav = fakes.nav.navigateRoot.bind(fakes.nav);
    fakes.nav.navigateRoot = async (url) => {
      steps.push(`root ${url}`);
      return nav(url);
    };

    expect(await completion.complete({ user_id: 3, username: 'neo', api_token: 'tok-9' }, '/rules')).toBe(true);

    expect(steps).toEqual(['secure api_token', 'pref user', 'login theme=lantern token=tok-9', 'root /rules']);
    // The stored user lacks the token, which was handed to the secure storage alone.
    expect(JSON.parse(fakes.prefs.values.get('user')!)).toEqual({ user_id: 3, username: 'neo' });
    expect(document.documentElement.classList.contains('theme-lantern')).toBe(true);
  });

  it('stores "default" as the theme when the build names none, and opens "/home" for a demonstration', async () => {
    const completion = setup('');
    await completion.complete({ api_token: 't' }, '/home');
    expect(localStorage.getItem('theme')).toBe('default');
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/home' }]);
  });

  // None of these carries a non-empty string as its token: two are not objects, one has no token,
  // one has an empty one and one has a number.
  it.each([[null], ['text'], [{ user_id: 1 }], [{ api_token: '' }], [{ api_token: 42 }]])(
    'an answer that is no signed-in user (%j) stores nothing and says so',
    async (answer) => {
      const completion = setup('default');
      expect(await completion.complete(answer)).toBe(false);
      // Adding both sizes checks in one step that neither the token nor the user was written.
      expect(fakes.secure.values.size + fakes.prefs.values.size).toBe(0);
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.alerts.messages()).toEqual(['Something Wrong, Please Try again!']);
    },
  );
});
