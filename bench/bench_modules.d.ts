// Types for the two modules the departure-list bench loads that ship none.

declare module 'react-dom/profiling' {
  // The client build with the Profiler's timings kept in production.
  export * from 'react-dom/client';
}

declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: { pretendToBeVisual?: boolean; url?: string });
    readonly window: Window & typeof globalThis;
  }
}
