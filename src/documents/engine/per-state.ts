// A figure of a document worked out once per state of the engine: every change of a document is a new
// state, so that the parts of a view that show the same figure (a total bar and a save button both
// showing the pieces of a large note) share one computation and never see a stale one.
import type { DocumentBloc } from './document-bloc';

export function perState<T>(compute: (bloc: DocumentBloc) => T): (bloc: DocumentBloc) => T {
  const known = new WeakMap<object, { value: T }>();
  return (bloc) => {
    const state = bloc.state;
    let kept = known.get(state);
    if (!kept) {
      kept = { value: compute(bloc) };
      known.set(state, kept);
    }
    return kept.value;
  };
}
