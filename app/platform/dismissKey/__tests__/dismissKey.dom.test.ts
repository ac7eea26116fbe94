/*
 * Sends real keydown events through the DOM and checks whether each web hook ran its callback and
 * prevented the default. The first suite takes one mounted hook from inactive to active and back;
 * the second mounts the hook anew for each case. Dispatch is synchronous, so the returned event
 * already shows what the listeners did.
 */
import { renderHook } from '@testing-library/react-native';

import { useDismissKey, useEscapeBack } from '../index.web';

const press = (key: string) => {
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
    press('Escape');
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('Escape as the way back in a browser', () => {
  // `init` is spread last, so a case can replace even the key, as the Enter one does.
  const escape = (init: KeyboardEventInit = {}, from: Element = document.body) => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, bubbles: true, ...init });
    from.dispatchEvent(event);
    return event;
  };

  // A leftover aria-modal element would make the hook ignore Escape in every later case.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each<[string, boolean, () => KeyboardEvent]>([
    ['Escape', true, () => escape()],
    [
      'Escape from a field that keeps its keys to itself',
      true,
      () => {
        const field = document.body.appendChild(document.createElement('input'));
        // The hook listens on document in the capture phase, so it has run before this handler
        // stops the event.
        field.addEventListener('keydown', (e) => e.stopPropagation());
        return escape({}, field);
      },
    ],
    ['Enter', false, () => escape({ key: 'Enter' })],
    ['Escape held down', false, () => escape({ repeat: true })],
    ['Escape with a modifier', false, () => escape({ shiftKey: true })],
    [
      'Escape the player took on the window first',
      false,
      () => {
        // Window capture runs before document capture, so the hook finds the default already
        // prevented; `once` keeps this listener out of later cases.
        window.addEventListener('keydown', (e) => e.preventDefault(), { capture: true, once: true });
        return escape();
      },
    ],
    [
      'Escape under a dialog',
      false,
      () => {
        const dialog = document.body.appendChild(document.createElement('div'));
        dialog.setAttribute('aria-modal', 'true');
        return escape({}, dialog);
      },
    ],
  ])('%s: back %p', async (_name, back, press) => {
    const onBack = jest.fn();
    await renderHook(() => useEscapeBack(true, onBack));
    const event = press();
    expect(onBack).toHaveBeenCalledTimes(back ? 1 : 0);
    // Checked only when back is expected: in the player's case the default is prevented without
    // the hook.
    if (back) expect(event.defaultPrevented).toBe(true);
  });

  it('does nothing while not active', async () => {
    const onBack = jest.fn();
    await renderHook(() => useEscapeBack(false, onBack));
    escape();
    expect(onBack).not.toHaveBeenCalled();
  });
});
