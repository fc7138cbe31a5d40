// Global set-up of the unit tests (jsdom). The Angular test bed is initialised by the builder.

// The slide library's elements need layout and parts jsdom lacks, and throw from their connected
// callback; inert elements under the same names stand in, so registering the real ones is skipped
// and tests drive the `swiper` object they attach themselves.
for (const name of ['swiper-container', 'swiper-slide']) {
  if (!customElements.get(name)) customElements.define(name, class extends HTMLElement {});
}

// Signing out forgets the trip data through a module loaded on demand, without waiting for it. A
// test file that ends while that module loads would fail as the environment is torn down, so each
// file waits for the module before it ends.
afterAll(async () => {
  await import('./core/tramox-map/tramox-map.provider').catch(() => undefined);
});

export {};
