// Global set-up of the unit tests (jsdom). The Angular test bed is initialised by the builder.
export {};
