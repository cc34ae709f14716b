// After every component test: whatever a test left open (pages, modals, dialogs, toasts) is taken out
// of the document at once, so that no animation or timer of it runs after the environment is gone.
import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterAll, afterEach } from 'vitest';
import { unmountImperative } from './kit/antd-render';
import { unmountAllModals } from './kit/modal';

afterEach(() => {
  cleanup();
  unmountAllModals();
  Dialog.clear();
  Toast.clear();
  unmountImperative();
  document.body.innerHTML = '';
});

// React's scheduler runs queued work on the next turns of the event loop (setImmediate in Node); work
// queued by the last test's unmounting would otherwise run after the environment has removed `window`.
// The file ends only once that queue has had its turns while the document still exists.
// A timer of a closing toast or dialog may queue more of it a little later on a busy machine: a short
// wait, then the turns again.
afterAll(async () => {
  const turns = async () => {
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((done) => setImmediate(done));
  };
  await turns();
  await new Promise<void>((done) => setTimeout(done, 50));
  await turns();
});
