// The loading toast: a spinner with a text that blocks touches and the back button while it shows.
// Closing it more than once does nothing.
import { showToast } from '../kit/overlays';
import { pushBackInterceptor } from '../lib/navigator';

export interface LoadingToast {
  close(): void;
}

export function showLoading(text = '加载中'): LoadingToast {
  const handler = showToast({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  const dropBack = pushBackInterceptor(() => true);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      dropBack();
      handler.close();
    },
  };
}
