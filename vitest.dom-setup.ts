// Set-up of the component tests (jsdom). Several test files wipe document.body after each test; a
// modal or toast that closes after the wipe (its leave animation runs late on a busy machine) then has
// React remove its portal from the body it is no longer in, which jsdom rejects. Such a removal of a
// node already detached from the body is taken as done; every other removal is checked as usual.
const removeChild = Node.prototype.removeChild;
Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
  if (this === document.body && child.parentNode === null) return child;
  return removeChild.call(this, child) as T;
};

// findBy* and waitFor wait as long as an expect.poll (vitest.config.ts): a busy machine can take
// seconds to draw what a test waits for.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 10_000 });

// The overlays and the error texts that the app loads on demand behind every notice and toast are
// loaded up front, so that a test's first dialog does not wait for the test runner to transform them.
// A load on demand waits however long its module takes (lazy.tsx): on a busy machine the transform
// may take longer than the app's limit, which then only draws the line until they have come.
import { errorTexts } from './src/app/messages';
import { loadOverlays } from './src/kit/overlays';

await Promise.all([loadOverlays(), errorTexts.load()]);
