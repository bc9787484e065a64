/*
 * Exercises the alert dialog through the hook that owns it, checking both what is on screen and
 * what the promise from `show` resolves to. A small owner component publishes the hook's
 * controller to module scope, and helpers open a dialog and press its buttons from outside React.
 * Each test mounts its own owner before opening anything, since the helpers use whichever
 * controller was rendered last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../testing';
import { type AlertDialogConfig, type AlertDialogController, useAlertDialog } from './AlertDialog';

/**
 * Answers are positions in `buttons`: Stay is 0, Leave is 1, Later is 2.
 */
const config: AlertDialogConfig = {
  title: 'Leave the trip?',
  message: 'Your stops are kept.',
  buttons: [{ text: 'Stay', style: 'cancel' }, { text: 'Leave', style: 'destructive' }, { text: 'Later' }],
};

let controller: AlertDialogController | undefined;
function Owner() {
  controller = useAlertDialog();
  return <>{controller.element}</>;
}

function open(next: AlertDialogConfig = config): Promise<number | null> {
  let answer: Promise<number | null> | undefined;
  act(() => {
    // The promise is created synchronously inside `act`, so `answer` is set and the dialog drawn
    // by the time `open` returns.
    answer = controller?.show(next);
  });
  return answer as Promise<number | null>;
}

function press(text: string) {
  const area = screen.getByRole('button', { name: text });
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  act(() => {
    fireEvent.mouseDown(area, at);
    fireEvent.mouseUp(area, at);
    fireEvent.click(area);
  });
}

describe('useAlertDialog', () => {
  it('shows title, message and buttons, and answers with the pressed button once', async () => {
    renderThemed(<Owner />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const answer = open();
    expect(screen.getByRole('alertdialog', { name: 'Leave the trip?' })).toBeTruthy();
    expect(screen.getByText('Your stops are kept.')).toBeTruthy();
    press('Leave');
    await expect(answer).resolves.toBe(1);
    // The answer can arrive before the fading modal has left the document, hence the wait.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('answers the back gesture as its cancel button, or with nothing when it has none', async () => {
    renderThemed(<Owner />);
    const first = open();
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(first).resolves.toBe(0);
    const second = open({ title: 'Notice', buttons: [{ text: 'OK' }] });
    fireEvent.keyDown(document, { key: 'Escape' });
    await expect(second).resolves.toBeNull();
  });

  it('ends an open dialog unanswered when a newer one replaces it or its owner goes away', async () => {
    const { unmount } = renderThemed(<Owner />);
    const first = open();
    // Opening the second dialog settles the first with null before storing its own resolver.
    const second = open({ title: 'Second', buttons: [{ text: 'OK' }] });
    await expect(first).resolves.toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeTruthy();
    unmount();
    await expect(second).resolves.toBeNull();
  });
});
