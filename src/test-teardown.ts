// After every component test: whatever a test left open (pages, modals, dialogs, toasts) is taken out
// of the document at once, so that no animation or timer of it runs after the environment is gone.
import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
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
