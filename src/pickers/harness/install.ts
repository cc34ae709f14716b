// The test build's way into the business pickers while no screen opens them yet: a test calls
// window.__fenwo.openPickerBench() on the logged-in app. Other builds leave it out.
if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  window.__fenwo = {
    ...window.__fenwo,
    openPickerBench: () => import('./picker-bench').then((m) => m.openPickerBench()),
  };
}
