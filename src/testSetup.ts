import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// jsdom lacks these; react-native-web and the navigators read them.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Screen tests talk to the double over real sockets; on a loaded machine a reply can take a while.
configure({ asyncUtilTimeout: 5000 });
