/*
 * Checks the keyboard, focus and scroll behaviour of Modal through a small page that opens and
 * closes it. Each test renders its own Harness, opens the dialog by clicking "Ouvrir" as a user
 * would, then looks at document.activeElement, the dialog role or the body's inline style. The
 * click matters: it leaves the focus on the opener, which Modal remembers for closing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { Modal } from './Modal';

/**
 * The dialog has three focus stops in document order: "Fermer" in the header, the scrolling region
 * "Contenu", and "Dernier" in the footer. The body holds plain text, so it adds no stop of its
 * own; the expectations on Tab depend on this order.
 */
function Harness({ onClose = () => {} }: { onClose?: () => void }) {
  const [isOpen, setOpen] = useState(false);
  // Shared by Escape and the "Fermer" button. The spy is told first, then the state change takes
  // the dialog away.
  const close = () => {
    onClose();
    setOpen(false);
  };
  return (
    <>
      <button type="button">Avant</button>
      <button type="button" onClick={() => setOpen(true)}>
        Ouvrir
      </button>
      <Modal
        isOpen={isOpen}
        onClose={close}
        titleId="titre"
        bodyLabel="Contenu"
        header={
          <div>
            <h2 id="titre">Un dialogue</h2>
            <button type="button" onClick={close}>
              Fermer
            </button>
          </div>
        }
        footer={<button type="button">Dernier</button>}
      >
        <p>Corps</p>
      </Modal>
    </>
  );
}

test('opening moves the focus in, the dialog is named by its title and the page stops scrolling', async () => {
  const user = userEvent.setup();
  render(<Harness />);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));

  const dialog = screen.getByRole('dialog', { name: 'Un dialogue' });
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(screen.getByRole('button', { name: 'Fermer' })).toHaveFocus();
  expect(document.body.style.overflow).toBe('hidden');
});

test('Tab and Shift+Tab stay inside the dialog', async () => {
  const user = userEvent.setup();
  render(<Harness />);
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));

  // Opening put the focus on "Fermer", so the first two tabs are ordinary moves. The third leaves
  // the last stop and is wrapped to the first by Modal's key handler, and Shift+Tab from there
  // wraps back to the last.
  await user.tab();
  expect(screen.getByRole('region', { name: 'Contenu' })).toHaveFocus();
  await user.tab();
  expect(screen.getByRole('button', { name: 'Dernier' })).toHaveFocus();
  await user.tab();
  expect(screen.getByRole('button', { name: 'Fermer' })).toHaveFocus();
  await user.tab({ shift: true });
  expect(screen.getByRole('button', { name: 'Dernier' })).toHaveFocus();
});

test('Escape closes, the focus goes back to the opener and the page scrolls again', async () => {
  const user = userEvent.setup();
  const onClose = vi.fn();
  render(<Harness onClose={onClose} />);
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
  await user.keyboard('{Escape}');

  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Ouvrir' })).toHaveFocus();
  // Modal puts back the inline value it found on opening, which here was empty.
  expect(document.body.style.overflow).toBe('');
});

test('a click on the dimmed backdrop does nothing', async () => {
  const user = userEvent.setup();
  const onClose = vi.fn();
  render(<Harness onClose={onClose} />);
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
  // The dimmed layer has no role to query by; it is the element directly around the panel.
  const backdrop = screen.getByRole('dialog').parentElement;
  if (!backdrop) throw new Error('no backdrop');
  await user.click(backdrop);

  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('dialog')).toBeInTheDocument();
});

test('focus that lands outside the open dialog is brought back in', async () => {
  const user = userEvent.setup();
  render(<Harness />);
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
  // Calling focus() directly sends no Tab key, so this exercises the focusin listener and not the
  // key handler.
  screen.getByRole('button', { name: 'Avant', hidden: true }).focus();

  expect(screen.getByRole('button', { name: 'Fermer' })).toHaveFocus();
});
