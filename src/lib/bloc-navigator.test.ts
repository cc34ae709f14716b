/*
 * Checks the event queue of Bloc and the page stacks of Navigator without rendering anything; the
 * page builders return null. The Bloc test queues events of different duration and compares the
 * states a listener saw once idle resolves. The Navigator tests read their outcome from the stack
 * or from the promise a push returned.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type Emit, type Equatable } from './bloc';
import { handleBack, Navigator, pushBackInterceptor, resetRootNavigator } from './navigator';

class Counter implements Equatable {
  constructor(
    readonly n: number,
    readonly tags: string[] = [],
  ) {}
  get props() {
    return [this.n, this.tags];
  }
}

class CounterBloc extends Bloc<{ add: number; tags?: string[]; wait?: number }, Counter> {
  protected async mapEventToState(e: { add: number; tags?: string[]; wait?: number }, emit: Emit<Counter>) {
    if (e.wait) await new Promise((r) => setTimeout(r, e.wait));
    // Reads the state after the wait, so the sum builds on whatever is current when the event
    // finishes.
    emit(new Counter(this.state.n + e.add, e.tags ?? this.state.tags));
  }
}

describe('Bloc', () => {
  it('handles events in arrival order and drops equal states', async () => {
    const bloc = new CounterBloc(new Counter(0));
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.n));
    bloc.add({ add: 1, wait: 20 });
    bloc.add({ add: 10 });
    bloc.add({ add: 0 }); // equal: same n, equal tag list
    bloc.add({ add: 0, tags: ['x'] });
    await bloc.idle();
    // The first 0 is the current state, handed over on listening. The delayed event gives 1 before
    // the next gives 1 + 10 = 11; the plain add of 0 is dropped, while the new tag list makes a
    // different state with the same 11.
    expect(seen).toEqual([0, 1, 11, 11]);
  });
});

describe('Navigator', () => {
  it('resolves a push with the popped value, or nothing when left by back', async () => {
    const nav = new Navigator('t');
    nav.setHome(() => null);
    const picked = nav.push<string>(() => null);
    nav.pop('red');
    expect(await picked).toBe('red');
    const left = nav.push<string>(() => null);
    await nav.maybePop();
    expect(await left).toBeUndefined();
    // Only the home page is left by now, and this pop must not remove it.
    nav.pop();
    expect(nav.stack.length).toBe(1);
  });

  it('lets a page refuse a back request', async () => {
    const nav = new Navigator('t');
    nav.setHome(() => null);
    void nav.push(() => null);
    nav.top!.willPop = () => false;
    await nav.maybePop();
    expect(nav.stack.length).toBe(2);
  });

  it('push-and-remove-until with a test that never holds leaves the new page alone', async () => {
    const nav = new Navigator('t');
    nav.setHome(() => null);
    const below = nav.push(() => null);
    nav.pushAndRemoveUntil(
      () => null,
      () => false,
      'fresh',
    );
    expect(nav.stack.map((r) => r.name)).toEqual(['fresh']);
    expect(await below).toBeUndefined();
  });

  it('sends back to interceptors first, then to the innermost visible tab stack, then to the root', async () => {
    // handleBack is given no navigator, so the test builds on the root that this reset returns.
    const root = resetRootNavigator();
    const scaffold = root.setHome(() => null);
    const tab = new Navigator('tab', root);
    tab.ownerRoute = scaffold;
    tab.setHome(() => null);
    void tab.push(() => null);
    const drop = pushBackInterceptor(() => true);
    await handleBack();
    expect(tab.stack.length).toBe(2);
    drop();
    await handleBack();
    expect(tab.stack.length).toBe(1);
    let leave = 0;
    root.onRootBack = () => leave++;
    // The tab is down to its home page, so this request passes on to the root, which has nothing
    // to pop either and calls onRootBack.
    await handleBack();
    expect(leave).toBe(1);
  });
});
