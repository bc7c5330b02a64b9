import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

export interface DestroyablePage<T> {
  page: T;
  /** Ends the page as closing its screen would; a second call does nothing. */
  destroy(): void;
}

/**
 * Creates a page with `make` in an injector of its own under the test module, so that what the page hands to
 * its `DestroyRef` runs when `destroy` is called, not only when the module is torn down.
 */
export function createDestroyablePage<T>(make: () => T): DestroyablePage<T> {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return {
    page: runInInjectionContext(injector, make),
    destroy: () => {
      if (!injector.destroyed) injector.destroy();
    },
  };
}
