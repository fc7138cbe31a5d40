import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

/** Creates a page or pop-up as the page framework does: each parameter set as an input before the first check. */
export function createWithParams<T>(component: Type<T>, params: Record<string, unknown> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  return fixture;
}
