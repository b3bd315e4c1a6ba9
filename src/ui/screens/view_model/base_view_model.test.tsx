// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BaseViewModel, useViewModel, ViewState } from './base_view_model';

/**
 * Exercises the change notification that view models share: each notify raises a version number,
 * and useViewModel redraws a component when that number differs. The counter changes its field in
 * place before notifying, so the redraw reads the new value.
 */
class CounterViewModel extends BaseViewModel {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('BaseViewModel', () => {
  it('starts idle and notifies on every setState, also when the state is unchanged', () => {
    const model = new BaseViewModel();
    const listener = vi.fn();
    model.subscribe(listener);
    expect(model.state).toBe(ViewState.idle);
    model.setState(ViewState.busy);
    model.setState(ViewState.busy);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.state).toBe(ViewState.busy);
    // The snapshot counts notifications, not distinct states, so two equal setState calls still
    // give 2.
    expect(model.getSnapshot()).toBe(2);
  });

  it('stops telling a listener that unsubscribed', () => {
    const model = new BaseViewModel();
    const listener = vi.fn();
    const unsubscribe = model.subscribe(listener);
    unsubscribe();
    model.setState(ViewState.loading);
    expect(listener).not.toHaveBeenCalled();
  });

  it('redraws a subscribed component when a record changed in place is notified', () => {
    const model = new CounterViewModel();
    function Count() {
      const vm = useViewModel(model);
      return <span>{vm.count}</span>;
    }
    const view = render(<Count />);
    expect(view.container.textContent).toBe('0');
    // The model object stays the same; only the version going from 0 to 1 makes React render
    // again, and act flushes that render.
    act(() => model.increment());
    act(() => model.increment());
    expect(view.container.textContent).toBe('2');
    view.unmount();
    // Unmounting runs the function that subscribe returned, which empties the listener set.
    expect(model.hasListeners).toBe(false);
  });
});
