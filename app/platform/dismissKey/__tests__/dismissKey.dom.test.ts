/*
 * Drives the browser useDismissKey with keydown events sent to the body, which bubble up to its
 * document listener, while rerenders switch active on and off.
 */
import { renderHook } from '@testing-library/react-native';

import { useDismissKey } from '../index.web';

const press = (key: string) => {
  // Being cancelable lets defaultPrevented tell whether the hook took the key.
  const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
  document.body.dispatchEvent(event);
  return event;
};

describe('the dismiss key in a browser', () => {
  it('is Escape, only while active, and goes no further', async () => {
    const onDismiss = jest.fn();
    const hook = await renderHook(({ active }: { active: boolean }) => useDismissKey(active, onDismiss), {
      initialProps: { active: false },
    });
    press('Escape');
    expect(onDismiss).not.toHaveBeenCalled();

    await hook.rerender({ active: true });
    press('Enter');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    await hook.rerender({ active: false });
    // The count stays at 1, so the listener went away with active.
    press('Escape');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
