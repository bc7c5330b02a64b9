import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { flushPromises, provideFakes } from './fakes';

export interface PageFixture<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
}

/**
 * Sets up the test module with `providers` and creates the page in it; `beforeCreate` runs once the module is
 * set up, before anything is injected.
 */
export function createPage<T>(
  component: Type<T>,
  providers: (Provider | EnvironmentProviders)[],
  beforeCreate?: () => void,
): PageFixture<T> {
  TestBed.configureTestingModule({ providers });
  beforeCreate?.();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  return { fixture, page: fixture.componentInstance, http };
}

/** Draws the page and lets its pending work and zero-delay timers run. */
export async function renderPage(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await flushPromises();
}

/** Creates `type` with the fakes, sets `inputs` on it and draws it. */
export async function renderWithInputs<T>(type: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({ providers: provideFakes().providers });
  const fixture = TestBed.createComponent(type);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await flushPromises();
  return fixture;
}
